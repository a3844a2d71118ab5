// node --test scripts/: the web export as the service sends it. Builds the web app (with source
// maps, to see which files each bundle holds) unless WEB_BUNDLE_DIR names a build made so, and
// checks that the first load stays within its budget and that every override of metro/ is in
// the bundles in place of the library file it replaces (the library's own frame measuring and
// its card content's forced layout would otherwise come back unseen).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import zlib from 'node:zlib';

const ROOT = path.resolve(import.meta.dirname, '..');
/** The first load's scripts, brotli as the service sends them. */
export const FIRST_LOAD_BUDGET_KB = 110;

let dist = process.env.WEB_BUNDLE_DIR;
if (!dist) {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-web-bundle-'));
  after(() => fs.rmSync(dist, { recursive: true, force: true }));
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dist], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  assert.equal(r.status, 0, `the web export failed:\n${(r.stderr ?? '').slice(-3000)}`);
}

const js = path.join(dist, '_expo', 'static', 'js', 'web');
const firstLoad = [
  ...fs.readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/<script[^>]+src="\/?([^"]+)"/g),
].map((m) => path.join(dist, m[1]));
/** Every bundle's source files, from its source map. */
const sources = new Map(
  fs
    .readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const map = path.join(js, `${f}.map`);
      const list = fs.existsSync(map) ? JSON.parse(fs.readFileSync(map, 'utf8')).sources : [];
      // the maps name each source from the project's root
      return [f, list.map((s) => path.join(ROOT, s))];
    }),
);

test(`the first load's scripts stay within ${FIRST_LOAD_BUDGET_KB} KB brotli`, () => {
  assert.ok(firstLoad.length > 0, 'the page names no script');
  const kb = firstLoad.reduce((n, f) => n + zlib.brotliCompressSync(fs.readFileSync(f)).length, 0) / 1024;
  assert.ok(kb <= FIRST_LOAD_BUDGET_KB, `first load ${kb.toFixed(1)} KB brotli, over ${FIRST_LOAD_BUDGET_KB} KB`);
});

const HEADER = /^\/\/ replaces (@?[^@\s]+)@\S+ (\S+) sha256:/;
for (const f of fs.readdirSync(path.join(ROOT, 'metro')).filter((n) => n.endsWith('.js'))) {
  test(`metro/${f} is in the web bundles in place of the library's file`, () => {
    const m = HEADER.exec(fs.readFileSync(path.join(ROOT, 'metro', f), 'utf8').split('\n')[0]);
    assert.ok(m, `metro/${f} names no library file it replaces`);
    const [, pkg, replaced] = m;
    const all = [...sources.values()].flat();
    assert.ok(
      [...sources.values()].some((list) => list.length > 0),
      'the build has no source maps (build it with --source-maps)',
    );
    const own = path.join(ROOT, 'metro', f);
    const library = `${path.sep}${pkg.split('/').join(path.sep)}${path.sep}${replaced.split('/').join(path.sep)}`;
    const kept = all.filter((s) => s.endsWith(library));
    // the interaction manager's replacement stands in for an import the library file makes: that
    // file stays, the import of all of react-native-web goes
    if (f === 'stackInteractionManager.web.js') {
      const whole = all.filter((s) => /react-native-web[\\/]dist[\\/]index\.js$/.test(s));
      assert.deepEqual(whole, [], `metro/${f}: all of react-native-web is in the bundles; check the override again`);
    } else
      assert.deepEqual(
        kept,
        [],
        `metro/${f}: the bundles hold the library's own ${replaced}; check the override again`,
      );
    assert.ok(
      all.includes(own),
      `metro/${f} is in no bundle: the resolver no longer takes it in; check metro.config.js`,
    );
  });
}
