// node --test scripts/: the files of metro/ that the web build takes in place of library files.
// Each names, in its first line, the package, version and file it replaces with that file's
// hash, and what the bundler's resolver (metro.config.js) swaps: every import of that file in
// its package ("its imports"), or one import the replaced file makes. A test fails, naming the
// override to check again, when the installed file is not the one the override was written
// against, or when the resolver no longer takes the override in.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

const ROOT = path.resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const HEADER = /^\/\/ replaces (@?[^@\s]+)@(\S+) (\S+) sha256:([0-9a-f]{64}) for: (.+)$/;

const overrides = fs
  .readdirSync(path.join(ROOT, 'metro'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    const file = path.join(ROOT, 'metro', f);
    const m = HEADER.exec(fs.readFileSync(file, 'utf8').split('\n')[0]);
    return {
      name: `metro/${f}`,
      file,
      header: m && { pkg: m[1], version: m[2], replaced: m[3], sha: m[4], what: m[5] },
    };
  });

function packageDir(pkg) {
  return path.dirname(require.resolve(`${pkg}/package.json`, { paths: [ROOT] }));
}

function libraryFiles(dir) {
  const out = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...libraryFiles(p));
    else if (e.name.endsWith('.js')) out.push(p);
  }
  return out;
}

const SPECIFIERS = /(?:\bfrom\s*|\brequire\(\s*|\bimport\(\s*)['"]([^'"]+)['"]/g;

/** Every file of the package's module build that imports `target`, with the specifier it uses. */
function importsOf(pkgDir, target) {
  const found = [];
  for (const f of libraryFiles(path.join(pkgDir, 'lib', 'module'))) {
    for (const m of fs.readFileSync(f, 'utf8').matchAll(SPECIFIERS)) {
      const specifier = m[1];
      if (!specifier.startsWith('.')) continue;
      const base = path.resolve(path.dirname(f), specifier);
      if ([base, `${base}.js`, path.join(base, 'index.js')].includes(target)) found.push({ from: f, specifier });
    }
  }
  return found;
}

// The resolver as the web export runs it; a request it leaves alone comes back as 'library'.
const config = require(path.join(ROOT, 'metro.config.js'));
const resolve = (from, specifier) =>
  config.resolver.resolveRequest(
    { originModulePath: from, resolveRequest: () => ({ type: 'sourceFile', filePath: 'library' }) },
    specifier,
    'web',
  ).filePath;

for (const o of overrides) {
  test(`${o.name}: written against the installed library file, and taken in by the resolver`, () => {
    assert.ok(o.header, `${o.name}: its first line must name what it replaces (see the other files of metro/)`);
    const { pkg, version, replaced, sha, what } = o.header;
    const dir = packageDir(pkg);
    const installed = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version;
    const target = path.join(dir, replaced);
    assert.ok(
      fs.existsSync(target),
      `${o.name}: ${pkg}@${installed} has no ${replaced} any more; check the override again`,
    );
    const hash = crypto.createHash('sha256').update(fs.readFileSync(target)).digest('hex');
    assert.equal(
      `${installed} ${hash}`,
      `${version} ${sha}`,
      `${o.name}: ${pkg} ${replaced} differs from the file it was written against; check the override again`,
    );
    const swaps = what === 'its imports' ? importsOf(dir, target) : [{ from: target, specifier: what }];
    assert.ok(swaps.length > 0, `${o.name}: nothing in ${pkg} imports ${replaced}; check the override again`);
    for (const s of swaps)
      assert.equal(
        resolve(s.from, s.specifier),
        o.file,
        `${o.name}: the resolver no longer swaps '${s.specifier}' in ${path.relative(dir, s.from)}; check metro.config.js`,
      );
  });
}

test('an upgrade that renames a replaced file is caught: a file the override does not name is left alone', () => {
  const o = overrides.find((x) => x.name === 'metro/frameSize.web.js');
  assert.ok(o?.header);
  const dir = packageDir(o.header.pkg);
  assert.equal(resolve(path.join(dir, 'lib/module/Screen.js'), './useFrameSizeRenamed.js'), 'library');
});
