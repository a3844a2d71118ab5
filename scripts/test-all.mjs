// Every test layer in turn: type check, lint, jest (logic, screens, service), browser journeys.
// Ends with one line "N passed, N failed" summing all layers; exits non-zero on any failure
// or when no test ran at all.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
run('npx', ['jest', '--json', '--outputFile', out, '--ci']);
try {
  const r = JSON.parse(fs.readFileSync(out, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
} catch {
  console.log('jest wrote no results');
  failed++;
}

if (process.env.SKIP_E2E) {
  console.log('== browser journeys skipped (SKIP_E2E)');
} else {
  console.log('== browser journeys');
  const e2e = spawnSync('npx', ['tsx', 'e2e/run.ts'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  process.stdout.write(e2e.stdout ?? '');
  const line = (e2e.stdout ?? '').trim().split('\n').reverse().find((l) => l.startsWith('{"e2e"'));
  if (line) {
    const { e2e: c } = JSON.parse(line);
    passed += c.passed;
    failed += c.failed;
  } else failed++;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
