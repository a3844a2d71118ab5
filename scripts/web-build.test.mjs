// node --test scripts/: when npm start makes the web build again.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import {
  buildEnv,
  ensureBuild,
  pageOrigins,
  projectEnv,
  rebuildAsked,
  RECORD,
  settingsHash,
  withoutExperimentNotes,
} from './web-build.mjs';

/** A fresh folder and a stand-in for the export that writes index.html (or fails). */
function setup(t) {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-dist-test-'));
  t.after(() => fs.rmSync(dist, { recursive: true, force: true }));
  // Holds the settings of every export attempt, failed ones included, because the push comes
  // before the check of fail.
  const builds = [];
  let fail = false;
  const exportWeb = (env) => {
    builds.push(env);
    if (fail) return false;
    // rebuildReason looks for this page first. The record beside it is left to ensureBuild, which
    // writes it once the export returns true.
    fs.writeFileSync(path.join(dist, 'index.html'), '<html></html>');
    return true;
  };
  // The flag stays as set until it is called again, so a test that wants a later success must pass
  // false.
  return { dist, builds, exportWeb, failNext: (v) => (fail = v) };
}

test('builds once, reuses the build for the same settings whatever the port, rebuilds when a setting changes', (t) => {
  const s = setup(t);
  const run = (env) => ensureBuild({ dist: s.dist, env, exportWeb: s.exportWeb });
  assert.deepEqual(run({ PORT: '8080' }), { built: true, ok: true, reason: 'there is no web build yet' });
  // Reused because PORT lacks the EXPO_PUBLIC_ prefix and so never enters the hash.
  assert.equal(run({ PORT: '9000' }).built, false);
  assert.equal(
    run({ PORT: '9000', EXPO_PUBLIC_DOMAIN: 'http://localhost:9000/' }).reason,
    'the build-time settings changed',
  );
  assert.equal(run({ PORT: '9000', EXPO_PUBLIC_DOMAIN: 'http://localhost:9000/' }).built, false);
  // These settings equal those of the first build, but the folder holds one build and one record,
  // and the domain build has replaced both.
  assert.equal(run({}).built, true);
  // Five runs, three exports: the first, the one that added the domain and the one that dropped
  // it.
  assert.equal(s.builds.length, 3);
});

test('the default build names no service address: the page talks to its own origin', (t) => {
  const s = setup(t);
  ensureBuild({ dist: s.dist, env: { PORT: '9000' }, exportWeb: s.exportWeb });
  // What the export receives is the output of buildEnv, not the settings passed in, so the
  // defaults can be checked here.
  const [env] = s.builds;
  assert.equal(env.EXPO_PUBLIC_DOMAIN, undefined);
  assert.equal(env.EXPO_PUBLIC_POS_DOMAIN, undefined);
  assert.equal(env.EXPO_PUBLIC_STORE_LOOKUP_URL, 'store/lookup');
  // Any trailing slashes become exactly one before "pos/" is added, so a domain given with or
  // without its slash yields the same address.
  assert.equal(buildEnv({ EXPO_PUBLIC_DOMAIN: 'http://h:1' }).EXPO_PUBLIC_POS_DOMAIN, 'http://h:1/pos/');
});

test('a build made before settings were recorded, a failed build and PELORA_REBUILD build again', (t) => {
  const s = setup(t);
  // A page with no record beside it: reading the record throws, and that counts as a reason to
  // build.
  fs.writeFileSync(path.join(s.dist, 'index.html'), 'old');
  const run = (force = false) => ensureBuild({ dist: s.dist, env: {}, exportWeb: s.exportWeb, force });
  assert.equal(run().reason, 'the web build does not say what it was made with');
  s.failNext(true);
  // The run before left a matching record, so only force brings this build about. ensureBuild
  // deletes the record before exporting and, as the export fails, does not write it again.
  assert.equal(run(true).ok, false);
  s.failNext(false);
  // The old index.html is still there and the settings are the same, so a record left in place
  // would have passed the failed build off as current.
  assert.equal(run().built, true, 'a build that failed left no record behind');
  assert.equal(run().built, false);
});

test('the record holds a hash of the settings, never their values', (t) => {
  const s = setup(t);
  const secret = 'not-for-the-record-731';
  ensureBuild({ dist: s.dist, env: { EXPO_PUBLIC_SOCIAL_LOGIN_PASSWORD: secret, HOME: '/x' }, exportWeb: s.exportWeb });
  const text = fs.readFileSync(path.join(s.dist, RECORD), 'utf8');
  assert.ok(!text.includes(secret));
  // The expected hash leaves out HOME, which must not count, but goes through buildEnv, which adds
  // the store lookup setting. That setting is a relative address with no origin, hence the empty
  // connect list.
  assert.deepEqual(JSON.parse(text), {
    settingsHash: settingsHash(buildEnv({ EXPO_PUBLIC_SOCIAL_LOGIN_PASSWORD: secret })),
    page: { connect: [], images: [], googleSignIn: false },
  });
  // what the page talks to elsewhere is recorded by origin alone
  const elsewhere = pageOrigins(
    buildEnv({
      EXPO_PUBLIC_DOMAIN: 'http://10.0.0.5:9000/api-root/',
      EXPO_PUBLIC_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web-client',
    }),
  );
  // The service and its point-of-sale part share one origin, so the Set keeps one entry and the
  // path is dropped. The tile address is parsed with "sub." in place of "{s}." and the host then
  // gets "*." back.
  assert.deepEqual(elsewhere, {
    connect: ['http://10.0.0.5:9000'],
    images: ['https://*.tiles.example'],
    googleSignIn: true,
  });
  // Only build-time settings count.
  assert.equal(settingsHash({ EXPO_PUBLIC_A: '1', PATH: '/a' }), settingsHash({ EXPO_PUBLIC_A: '1', PATH: '/b' }));
  assert.notEqual(settingsHash({ EXPO_PUBLIC_A: '1' }), settingsHash({ EXPO_PUBLIC_A: '2' }));
});

test('what the .env files set counts as a setting; the environment wins over them', (t) => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-env-test-'));
  t.after(() => fs.rmSync(root, { recursive: true, force: true }));
  const hash = (env) => settingsHash(buildEnv(projectEnv(root, env)));
  // Taken before any .env file exists, so that the next hash differs only by what the file adds.
  const none = hash({});
  fs.writeFileSync(path.join(root, '.env'), 'EXPO_PUBLIC_DOMAIN=http://shop.test/\n');
  const fromFile = hash({});
  assert.notEqual(fromFile, none, 'a setting in .env makes another build');
  assert.equal(projectEnv(root, {}).EXPO_PUBLIC_DOMAIN, 'http://shop.test/');
  fs.writeFileSync(path.join(root, '.env.local'), 'EXPO_PUBLIC_DOMAIN=http://local.test/\n');
  // Both files are present and name the same setting, so this shows which one wins and not merely
  // that .env.local is read.
  assert.equal(projectEnv(root, {}).EXPO_PUBLIC_DOMAIN, 'http://local.test/', '.env.local over .env');
  assert.equal(projectEnv(root, { EXPO_PUBLIC_DOMAIN: 'http://env.test/' }).EXPO_PUBLIC_DOMAIN, 'http://env.test/');
});

test('PELORA_REBUILD asks for a build only when it says so', () => {
  for (const [value, asked] of [
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['no', false],
    ['1', true],
    ['true', true],
    ['YES', true],
  ]) {
    // A missing value is read as empty text, and case is ignored, so "YES" counts like "yes".
    assert.equal(rebuildAsked(value), asked, `PELORA_REBUILD=${value}`);
  }
});

test("an export's output loses only the notes on the web build's chosen bundler options", () => {
  const out = [
    'Experimental bundle optimization is enabled.',
    '\u001b[33mExperimental tree shaking is enabled.\u001b[39m',
    'Experimental Expo LogBox is enabled.',
    'Web Bundled 25247ms index.ts (848 modules)',
    'Error: Unable to resolve module ./missing',
    '',
  ].join('\n');
  // The coloured note goes too, because colour codes are stripped for the comparison only; kept
  // lines are passed on unchanged. The LogBox note stays since the pattern names just two options,
  // and the last empty item keeps the final line break.
  assert.equal(
    withoutExperimentNotes(out),
    [
      'Experimental Expo LogBox is enabled.',
      'Web Bundled 25247ms index.ts (848 modules)',
      'Error: Unable to resolve module ./missing',
      '',
    ].join('\n'),
  );
});
