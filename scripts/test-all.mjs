// Every test layer in turn: type check, lint, jest (logic, screens, service), the scripts' tests,
// the phone configuration and native projects (prebuild), the phone bundles,
// browser journeys.
// Ends with one line "N passed, N failed" summing all layers; exits non-zero on any failure
// or when no test ran at all.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checks as bundleChecks, measure as measureBundle } from './phone-bundles.mjs';

let passed = 0;
let failed = 0;
const run = (cmd, args, opts = {}) => spawnSync(cmd, args, { stdio: 'inherit', ...opts });

console.log('== type check');
const tsc = run('npx', ['tsc', '--noEmit']);
if (tsc.status === 0) passed++;
else failed++;

console.log('== lint');
const lint = run('npx', ['eslint', '.']);
if (lint.status === 0) passed++;
else failed++;

console.log('== jest');
const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-jest-')), 'results.json');
// the summary reporter prints what failed and the totals, not every file
run('npx', ['jest', '--json', '--outputFile', out, '--ci', '--reporters=summary']);
try {
  const r = JSON.parse(fs.readFileSync(out, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
} catch {
  console.log('jest wrote no results');
  failed++;
}

console.log('== scripts');
const scripts = spawnSync(
  process.execPath,
  [
    '--test',
    '--test-reporter=tap',
    'scripts/web-build.test.mjs',
    'scripts/web-app.test.mjs',
    'scripts/phone-build.test.mjs',
    'scripts/semver-lite.test.mjs',
    'scripts/metro-overrides.test.mjs',
    'scripts/dependencies.test.mjs',
    // builds the web app: the first load's budget and the overrides in the bundles
    'scripts/web-bundle.test.mjs',
  ],
  {
    encoding: 'utf8',
  },
);
process.stdout.write(
  (scripts.stdout ?? '')
    .split('\n')
    .filter((l) => /^(not )?ok |^# (pass|fail) /.test(l))
    .join('\n') + '\n',
);
const tapCount = (name) => Number((scripts.stdout ?? '').match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
passed += tapCount('pass');
failed += scripts.status === 0 ? tapCount('fail') : Math.max(1, tapCount('fail'));

// The Android and iOS bundles are exported side by side into a temporary folder: a phone build
// that does not bundle (a module missing for one platform, a web-only import) fails here. The
// blank Expo app's are exported beside them, and the bundles weighed against it
// (scripts/phone-bundles.mjs): the Hermes bundle, its assets, the libraries left out.
console.log('== phone bundles');
const bundles = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bundles-'));
const blankApp = path.join('tools', 'bench', 'reference');
const exportBundle = (platform, app = '.') =>
  new Promise((resolve) => {
    const started = Date.now();
    const out = path.join(bundles, app === '.' ? 'app' : 'blank', platform);
    // the build settings of the caller's shell stay out: the bundles are the defaults' (no crash reports)
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', out], {
      cwd: app,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...env, CI: '1' },
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', (e) => resolve({ platform, ok: false, log: String(e), seconds: 0 }));
    child.on('close', (code) => resolve({ platform, ok: code === 0, log, seconds: (Date.now() - started) / 1000 }));
  });
const exported = await Promise.all([
  exportBundle('android'),
  exportBundle('ios'),
  exportBundle('android', blankApp),
  exportBundle('ios', blankApp),
]);
for (const b of exported.slice(0, 2)) {
  if (b.ok) {
    passed++;
    console.log(`  ✓ ${b.platform} bundle (${b.seconds.toFixed(1)} s)`);
  } else {
    failed++;
    console.log(`  ✗ ${b.platform} bundle did not build:\n${b.log.trim().split('\n').slice(-30).join('\n')}`);
  }
}
for (const platform of ['android', 'ios']) {
  try {
    const app = measureBundle(path.join(bundles, 'app', platform), platform);
    const blank = measureBundle(path.join(bundles, 'blank', platform), platform);
    for (const [what, ok, detail] of bundleChecks(app, blank, platform)) {
      if (ok) passed++;
      else failed++;
      console.log(`  ${ok ? '✓' : '✗'} ${what}${detail ? `: ${detail}` : ''}`);
    }
  } catch (e) {
    failed++;
    console.log(`  ✗ ${platform} bundles not weighed: ${e.message}`);
  }
}
fs.rmSync(bundles, { recursive: true, force: true });

if (process.env.SKIP_E2E) {
  console.log('== browser journeys skipped (SKIP_E2E)');
} else {
  console.log('== browser journeys');
  const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-e2e-')), 'report.json');
  run('npx', ['playwright', 'test', '--config', 'tools/playwright.config.ts', '--reporter=list,json'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: report },
  });
  try {
    const { stats, errors } = JSON.parse(fs.readFileSync(report, 'utf8'));
    passed += stats.expected + stats.flaky;
    // a set-up that failed (the build, the service) ran no journey: one failure, not none
    failed += stats.unexpected + (errors?.length && !stats.unexpected ? 1 : 0);
  } catch {
    console.log('the journeys wrote no report');
    failed++;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
