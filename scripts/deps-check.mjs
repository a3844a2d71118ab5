// npm run deps:check: what is behind. The Expo SDK, React Native and Node against the newest the
// registry serves, and each direct dependency of the app and its workspaces against the newest
// version the installed SDK allows (the range its bundledNativeModules.json names, for the
// packages the SDK manages) and the newest of all. A newer SDK is checked too: which of our
// packages it names a version of that the registry does not serve, which would stop
// `npx expo install expo@<next> --fix`.
//
// Reads only: nothing is installed or changed. Exits 0; `--strict` exits 1 when something the
// installed SDK allows is newer than what is pinned.
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { newestIn, parseVersion, satisfies } from './semver-lite.mjs';

/**
 * The promise form lets several npm calls run side by side; the synchronous form is kept for the
 * pack and tar steps, which depend on each other.
 */
const run = promisify(execFile);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const readJson = (f) => JSON.parse(fs.readFileSync(f, 'utf8'));
const rootPkg = readJson(path.join(root, 'package.json'));
/**
 * The root counts as workspace ".", so the app's own dependencies go through the same loops as the
 * others'.
 */
const workspaces = ['.', ...(rootPkg.workspaces ?? [])];
/**
 * The repository's own package names, kept out of the dependency list so that they are not looked
 * up on the registry.
 */
const internal = new Set(workspaces.map((w) => readJson(path.join(root, w, 'package.json')).name));
const excluded = new Set(rootPkg.expo?.install?.exclude ?? []);
/**
 * Maps package names to the ranges the installed SDK names. Read from node_modules, so the script
 * stops here if nothing is installed.
 */
const sdkRanges = readJson(path.join(root, 'node_modules', 'expo', 'bundledNativeModules.json'));
const installedExpo = readJson(path.join(root, 'node_modules', 'expo', 'package.json')).version;

/** Every published version and the dist-tags of a package, one registry call per package. */
const cache = new Map();
/**
 * Caches the promise rather than the result, so callers asking for a name while its lookup is
 * running share one npm call. A failed lookup resolves to an empty version list with the first
 * line of the error, so one package cannot end the whole run. The raised maxBuffer leaves room for
 * long version lists.
 */
const registry = (name) => {
  if (!cache.has(name))
    cache.set(
      name,
      run('npm', ['view', name, 'versions', 'dist-tags', '--json'], { maxBuffer: 64 * 1024 * 1024 })
        .then(({ stdout }) => {
          const info = JSON.parse(stdout);
          return { versions: info.versions ?? [], latest: info['dist-tags']?.latest };
        })
        .catch((e) => ({ versions: [], latest: undefined, error: String(e.stderr ?? e).split('\n')[0] })),
    );
  return cache.get(name);
};
// a few registry calls at a time
const limit = async (items, fn, width = 8) => {
  const out = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      // Each worker takes the next index as soon as its last item is done. No await stands between
      // the test and the increment, so no item is taken twice, and writing by index keeps results
      // in input order. With 20 items and width 8, the ninth starts when any of the first eight
      // ends.
      while (next < items.length) {
        const i = next++;
        out[i] = await fn(items[i]);
      }
    }),
  );
  return out;
};
const table = (rows) => {
  // The first row sets the number of columns, so the other rows need at least as many cells.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  return rows
    .map((r) =>
      r
        .map((v, c) => String(v).padEnd(widths[c]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
};

/**
 * Raised only for pins behind what their range allows; it decides the exit code under --strict.
 */
let behindInSdk = 0;

// --- Node
console.log('== Node');
const nodeVersions = (await registry('node')).versions.filter((v) => parseVersion(v) && !parseVersion(v).pre);
const nvmrc = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
const eas = readJson(path.join(root, 'eas.json')).build?.base?.node;
const newestNode = newestIn(nodeVersions, '*');
/**
 * Even majors are Node's long-term support lines: of 22, 23, 24 and 25, this leaves 22 and 24, and
 * 24 is reported.
 */
const evenMajors = [...new Set(nodeVersions.map((v) => parseVersion(v).major))].filter((m) => m % 2 === 0);
const newestEven = Math.max(...evenMajors);
// Each version in use is cut to its major and looked up as a caret range, so 22.11.0 asks for the
// newest of ^22. A question mark means that nothing matched.
console.log(
  table([
    ['what', 'uses', 'newest of that line', 'newest on the registry'],
    [
      'this machine',
      process.versions.node,
      newestIn(nodeVersions, `^${process.versions.node.split('.')[0]}`) ?? '?',
      newestNode,
    ],
    [
      '.nvmrc',
      nvmrc,
      newestIn(nodeVersions, `^${nvmrc.split('.')[0]}`) ?? '?',
      `${newestNode} (newest even line: ${newestEven})`,
    ],
    ['eas.json (phone builds)', eas ?? '-', eas ? (newestIn(nodeVersions, `^${eas.split('.')[0]}`) ?? '?') : '-', ''],
  ]),
);
console.log('engines:', rootPkg.engines?.node);

// --- Expo SDK and every direct dependency
const direct = [];
// A package used in two workspaces gets two entries, as each may pin it differently.
for (const w of workspaces) {
  const pkg = readJson(path.join(root, w, 'package.json'));
  for (const field of ['dependencies', 'devDependencies'])
    for (const [name, pinned] of Object.entries(pkg[field] ?? {}))
      if (!internal.has(name)) direct.push({ name, pinned, where: w === '.' ? 'app' : w });
}
const names = [...new Set(['expo', 'react-native', ...direct.map((d) => d.name)])];
// Fills the cache eight lookups at a time; the result is not needed. Without it the loops below,
// which await one package after another, would run npm one call at a time.
await limit(names, registry);

const expoInfo = await registry('expo');
const stable = (vs) => vs.filter((v) => parseVersion(v) && !parseVersion(v).pre);
const sdkMajor = parseVersion(installedExpo).major;
const newestExpo = newestIn(stable(expoInfo.versions), '*');
console.log('\n== Expo SDK');
console.log(
  table([
    ['', 'installed', 'newest of this SDK', 'newest on the registry'],
    ['expo', installedExpo, newestIn(stable(expoInfo.versions), `${sdkMajor}.x`), newestExpo],
    [
      'react-native',
      readJson(path.join(root, 'node_modules', 'react-native', 'package.json')).version,
      `${sdkRanges['react-native']} (what SDK ${sdkMajor} names)`,
      (await registry('react-native')).latest,
    ],
  ]),
);

console.log('\n== direct dependencies');
const rows = [['package', 'in', 'pinned', `SDK ${sdkMajor} allows`, 'newest allowed', 'newest', 'state']];
for (const d of direct.sort((a, b) => a.name.localeCompare(b.name) || a.where.localeCompare(b.where))) {
  const info = await registry(d.name);
  const versions = stable(info.versions);
  const range = sdkRanges[d.name];
  // Without an SDK range the pin itself becomes a caret range, 4.1.0 giving ^4.1.0, which expects
  // pins to be exact versions.
  const allowed = range ? newestIn(versions, range) : newestIn(versions, `^${d.pinned}`);
  const newest = info.latest ?? newestIn(versions, '*');
  // The order of the tests matters: a failed lookup has no versions to compare, and an excluded
  // package must not be counted as behind. Take the range ~4.1.0, newest allowed 4.1.3 and newest
  // 5.0.0. A pin of 4.1.0 is behind and counted; 4.1.3 is "newer with another SDK" and not
  // counted. The ">" checks keep a pin that is already ahead from being reported as behind.
  let state = 'current';
  if (info.error) state = `not looked up: ${info.error}`;
  else if (excluded.has(d.name)) state = `left out of the SDK check (${range ?? 'no range'})`;
  else if (range && !satisfies(d.pinned, range)) state = `outside what the SDK names`;
  else if (allowed && allowed !== d.pinned && satisfies(allowed, `>${d.pinned}`)) {
    state = range ? 'behind (the SDK allows newer)' : 'behind (same major)';
    behindInSdk++;
  } else if (newest && newest !== d.pinned && satisfies(newest, `>${d.pinned}`))
    state = range ? 'newer with another SDK' : 'newer major';
  rows.push([d.name, d.where, d.pinned, range ?? '-', allowed ?? '-', newest ?? '-', state]);
}
console.log(table(rows));

// --- newer SDKs: can the registry install them?
for (let major = sdkMajor + 1; major <= parseVersion(newestExpo).major; major++) {
  const version = newestIn(stable(expoInfo.versions), `${major}.x`);
  if (!version) continue;
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-deps-'));
  try {
    // Downloads the package archive without installing it; with --silent npm prints just the file
    // name, which the next step needs. npm archives keep their files under "package/", hence the
    // path given to tar.
    const file = execFileSync('npm', ['pack', `expo@${version}`, '--silent', '--pack-destination', tmp], {
      encoding: 'utf8',
    }).trim();
    execFileSync('tar', ['-xzf', path.join(tmp, file), '-C', tmp, 'package/bundledNativeModules.json']);
    const ranges = readJson(path.join(tmp, 'package', 'bundledNativeModules.json'));
    // Keeps only our packages that the newer SDK names. Their versions are already cached, so the
    // check costs no further lookups.
    const ours = [...new Set(direct.map((d) => d.name))].filter((n) => ranges[n]);
    await limit(ours, registry);
    const missing = [];
    for (const n of ours)
      if (!newestIn(stable((await registry(n)).versions), ranges[n])) missing.push(`${n} ${ranges[n]}`);
    console.log(
      `\n== SDK ${major} (expo ${version}): names ${ours.length} of our packages; ` +
        (missing.length
          ? `${missing.length} not served by the registry, so \`npx expo install expo@${major} --fix\` stops (pin these below and list them in expo.install.exclude):\n  ${missing.join('\n  ')}`
          : 'the registry serves a version of each'),
    );
  } catch (e) {
    // A failure is printed for this SDK alone and the loop goes on to the next major; the
    // temporary folder is removed either way.
    console.log(`\n== SDK ${major} (expo ${version}): could not read what it names: ${String(e).split('\n')[0]}`);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

console.log(`\n${behindInSdk} package(s) behind the newest their pin's major (or SDK ${sdkMajor}'s range) allows`);
process.exit(process.argv.includes('--strict') && behindInSdk > 0 ? 1 : 0);
