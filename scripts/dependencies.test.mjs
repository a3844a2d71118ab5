// node --test scripts/: every package a file imports is declared in the package.json of the
// workspace that holds the file (the app's and the build's at the root, each workspace's in its
// own folder); the root's development packages serve every workspace's
// tests. A package that is only there because another one brings it along breaks on a fresh
// install that resolves that other one differently.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

const ROOT = path.resolve(import.meta.dirname, '..');
const SKIP = new Set(['node_modules', 'dist', 'artifacts', 'reference', '.git', '.expo', 'ios', 'android']);
const CODE = /\.(ts|tsx|js|mjs|cjs)$/;
// `import … from 'x'`, `export … from 'x'`, `import 'x'`, `import('x')`, `require('x')`,
// `typeof import('x')`, `jest.requireActual('x')`
const SPECIFIERS =
  /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|\b(?:require|import|requireActual)\(\s*['"]([^'"]+)['"]\s*\)/g;

function files(dir) {
  const out = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIP.has(e.name)) continue;
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...files(p));
    else if (CODE.test(e.name) && !e.name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

const declared = (dir) => {
  const p = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  return { run: new Set(Object.keys(p.dependencies ?? {})), dev: new Set(Object.keys(p.devDependencies ?? {})) };
};
const root = declared(ROOT);
const workspaces = Object.fromEntries(
  JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).workspaces.map((w) => [
    w,
    declared(path.join(ROOT, w)),
  ]),
);
const workspaceNames = new Set(
  Object.keys(workspaces).map((w) => JSON.parse(fs.readFileSync(path.join(ROOT, w, 'package.json'), 'utf8')).name),
);

const packageOf = (specifier) =>
  specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0];
const isBuiltin = (specifier) => specifier.startsWith('node:') || builtinModules.includes(specifier.split('/')[0]);

/** The packages each file imports that its workspace does not declare. */
function undeclared() {
  const found = [];
  for (const file of files(ROOT)) {
    const rel = path.relative(ROOT, file);
    const ws = workspaces[rel.split(path.sep)[0]];
    const isTest = /\.test\.|[\\/]e2e[\\/]|playwright\.config/.test(rel);
    const own = ws ? new Set([...ws.run, ...ws.dev]) : new Set([...root.run, ...root.dev]);
    const text = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|(^|[^:'"`])\/\/[^\n]*/g, '$1');
    for (const m of text.matchAll(SPECIFIERS)) {
      const specifier = m[1] ?? m[2];
      if (
        !specifier ||
        specifier.startsWith('.') ||
        specifier.startsWith('@/') ||
        specifier.startsWith('/') ||
        isBuiltin(specifier)
      )
        continue;
      const name = packageOf(specifier);
      // a workspace of the repository (the protocol) is linked, not installed
      if (own.has(name) || workspaceNames.has(name) || (isTest && root.dev.has(name))) continue;
      found.push(`${rel}: ${name}`);
    }
  }
  return [...new Set(found)];
}

test('every imported package is declared in its workspace', () => {
  assert.deepEqual(undeclared(), []);
});

test("React Navigation's packages are one set: each at its declared version, no second copy", () => {
  const dir = path.join(ROOT, 'node_modules', '@react-navigation');
  const names = fs.readdirSync(dir);
  const wrong = [];
  for (const n of names) {
    const name = `@react-navigation/${n}`;
    const installed = JSON.parse(fs.readFileSync(path.join(dir, n, 'package.json'), 'utf8')).version;
    const pinned = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).dependencies[name];
    if (pinned !== installed) wrong.push(`${name}: declared ${pinned ?? 'nowhere'}, installed ${installed}`);
    const nested = path.join(dir, n, 'node_modules', '@react-navigation');
    if (fs.existsSync(nested)) wrong.push(`${name} brings its own ${fs.readdirSync(nested).join(', ')}`);
  }
  assert.deepEqual(wrong, []);
});
