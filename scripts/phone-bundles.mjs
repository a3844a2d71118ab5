// The phone bundles' weight beside the blank Expo app's, from their exports (`expo export -p
// android|ios --source-maps`): the Hermes bundle, the assets it ships, and the modules it holds
// (from its source map). `npm test` exports both apps and runs these checks.
//
//   node scripts/phone-bundles.mjs <app export> <blank app export> [platform…]
import fs from 'node:fs';
import path from 'node:path';

const KIB = 1024;
const MIB = 1024 * 1024;

/** What the app's phone bundle may weigh; past it a change made the phones heavier. */
export const LIMITS = { bundle: 2.5 * MIB, assets: 350 * KIB };
/** What the bundle is meant to weigh (not reached yet: see the README's figures). */
export const GOAL = { bundle: 2.2 * MIB };

/** Libraries the phones do without: the swipe and the root need no gesture animation runtime. */
export const LEFT_OUT = ['react-native-reanimated', 'react-native-worklets', '@sentry/react-native', '@sentry/core'];

/** One platform's export: bundle bytes, asset bytes, asset kinds, the modules' sources. */
export function measure(dir, platform) {
  const meta = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8')).fileMetadata[platform];
  const bundle = path.join(dir, meta.bundle);
  const assets = meta.assets.map((a) => ({ ext: a.ext, bytes: fs.statSync(path.join(dir, a.path)).size }));
  const map = `${bundle}.map`;
  const sources = fs.existsSync(map) ? JSON.parse(fs.readFileSync(map, 'utf8')).sources : null;
  return {
    bundle: fs.statSync(bundle).size,
    assets: assets.reduce((n, a) => n + a.bytes, 0),
    exts: [...new Set(assets.map((a) => a.ext))].sort(),
    sources,
  };
}

/** The checks of one platform: [what, passed, detail]. */
export function checks(app, blank, platform) {
  const inBundle = (lib) => (app.sources ?? []).some((s) => s.includes(`node_modules/${lib}/`));
  return [
    [`${platform}: the bundle's modules are known`, app.sources !== null, 'the export has a source map'],
    ...LEFT_OUT.map((lib) => [`${platform}: ${lib} is not in the bundle`, !inBundle(lib), '']),
    [`${platform}: no icon font but the app's own`, !app.exts.includes('ttf'), `asset kinds ${app.exts.join(', ')}`],
    [
      `${platform}: Hermes bundle at most ${mib(LIMITS.bundle)}`,
      app.bundle <= LIMITS.bundle,
      `${mib(app.bundle)} (blank app ${mib(blank.bundle)}, ${(app.bundle / blank.bundle).toFixed(2)}×; goal ${mib(GOAL.bundle)})`,
    ],
    [
      `${platform}: assets at most ${kib(LIMITS.assets)}`,
      app.assets <= LIMITS.assets,
      `${kib(app.assets)} (blank app ${kib(blank.assets)})`,
    ],
  ];
}

export const mib = (n) => `${(n / MIB).toFixed(2)} MiB`;
export const kib = (n) => `${Math.round(n / KIB)} KiB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const [appDir, blankDir, ...platforms] = process.argv.slice(2);
  let failed = 0;
  for (const p of platforms.length ? platforms : ['android', 'ios']) {
    for (const [what, ok, detail] of checks(measure(path.join(appDir, p), p), measure(path.join(blankDir, p), p), p)) {
      console.log(`${ok ? '✓' : '✗'} ${what}${detail ? `: ${detail}` : ''}`);
      if (!ok) failed++;
    }
  }
  process.exit(failed ? 1 : 0);
}
