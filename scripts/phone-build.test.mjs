// The phone builds as far as they can be checked without a phone: the configuration Expo
// resolves, and the native projects `expo prebuild` writes from it (into a temporary copy of
// the project, never into the repository), read file by file.
//
//   node --test scripts/phone-build.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;

// What the app's configuration is computed from, nothing that a build leaves behind.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'public'];
const temps = [];
after(() => temps.forEach((t) => fs.rmSync(t, { recursive: true, force: true })));

/** The settings a release build needs (the values are examples). */
const RELEASE = {
  EXPO_PUBLIC_DOMAIN: 'https://api.pelora.example/',
  EXPO_PUBLIC_POS_DOMAIN: 'https://pos.pelora.example/',
  EXPO_PUBLIC_SIGNIN_IOS_CLIENT_ID: '123-abc.apps.googleusercontent.com',
  EXPO_PUBLIC_WEB_HOST: 'order.pelora.example',
  GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key-for-the-test',
};

/** The environment of a command: the machine's, less any build setting of the caller's own. */
function envWith(extra) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const k of Object.keys(env))
    if (k.startsWith('EXPO_PUBLIC_') || k === 'APP_VARIANT' || k === 'EAS_BUILD_PROFILE') delete env[k];
  for (const k of ['GOOGLE_SERVICES_FILE', 'GOOGLE_IOS_URL_SCHEME', 'EAS_PROJECT_ID']) delete env[k];
  return { ...env, ...extra };
}

function expo(args, cwd, extra = {}) {
  const r = spawnSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), ...args], {
    cwd,
    env: envWith(extra),
    encoding: 'utf8',
    timeout: 240_000,
  });
  return { status: r.status, stdout: r.stdout ?? '', stderr: r.stderr ?? '' };
}

function config(extra = {}) {
  const r = expo(['config', '--type', 'public', '--json'], root, extra);
  return { ...r, json: r.status === 0 ? JSON.parse(r.stdout) : null };
}

/** A copy of the project's configuration in a temporary folder, prebuilt for both platforms. */
function prebuild(extra = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-prebuild-'));
  temps.push(dir);
  for (const f of PROJECT_FILES) fs.cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const r = expo(['prebuild', '--no-install', '--platform', 'all'], dir, extra);
  assert.equal(r.status, 0, `prebuild failed:\n${r.stdout}\n${r.stderr}`);
  const read = (p) => fs.readFileSync(path.join(dir, p), 'utf8');
  return {
    dir,
    log: r.stdout + r.stderr,
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    infoPlist: plist.parse(read('ios/Pelora/Info.plist')),
    entitlements: plist.parse(read('ios/Pelora/Pelora.entitlements')),
    exists: (p) => fs.existsSync(path.join(dir, p)),
    read,
  };
}

/** The permissions a manifest grants: those listed and not marked for removal. */
const granted = (manifest) =>
  [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)[1]);

const urlSchemes = (info) => (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);

describe('the resolved configuration', () => {
  it('names the app, its ids, scheme, version and build numbers, and prints no warning', () => {
    const { status, json, stderr } = config();
    assert.equal(status, 0, stderr);
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    const [major, minor, patch] = pkg.version.split('.').map(Number);
    const build = major * 1_000_000 + minor * 1000 + patch;
    assert.deepEqual(
      {
        name: json.name,
        slug: json.slug,
        scheme: json.scheme,
        version: json.version,
        runtimeVersion: json.runtimeVersion,
        ios: [json.ios.bundleIdentifier, json.ios.buildNumber],
        android: [json.android.package, json.android.versionCode],
      },
      {
        name: 'Pelora',
        slug: 'pelora',
        scheme: 'pelora',
        version: pkg.version,
        runtimeVersion: { policy: 'appVersion' },
        ios: ['com.pelora.app', String(build)],
        android: ['com.pelora.app', build],
      },
    );
    const plugins = json.plugins.map((p) => (Array.isArray(p) ? p[0] : p));
    for (const p of [
      'expo-splash-screen',
      'expo-location',
      'expo-notifications',
      '@react-native-google-signin/google-signin',
      'expo-build-properties',
      'expo-status-bar',
      'expo-navigation-bar',
      'expo-dev-client',
    ])
      assert.ok(plugins.includes(p), `plugin ${p} is configured`);
    // No root-level keys, no guessed router root, no deprecated keys: nothing said on any command.
    assert.doesNotMatch(stderr, /warning|expo router|deprecated/i);
  });

  for (const [what, extra, message] of [
    ['without service addresses', {}, /needs EXPO_PUBLIC_DOMAIN set to the service's https address/],
    [
      'with plain http ones',
      { ...RELEASE, EXPO_PUBLIC_DOMAIN: 'http://192.168.1.5:8080/' },
      /needs EXPO_PUBLIC_DOMAIN set to the service's https address/,
    ],
    [
      'without the iOS client id',
      { ...RELEASE, EXPO_PUBLIC_SIGNIN_IOS_CLIENT_ID: '' },
      /EXPO_PUBLIC_SIGNIN_IOS_CLIENT_ID/,
    ],
  ]) {
    it(`a preview or production build refuses to build ${what}`, () => {
      for (const variant of ['preview', 'production']) {
        const r = config({ APP_VARIANT: variant, ...extra });
        assert.notEqual(r.status, 0, `${variant} built ${what}`);
        assert.match(r.stderr + r.stdout, message);
      }
    });
  }

  it('a release build without a Firebase file says that Android gets no pushes', () => {
    const r = config({ APP_VARIANT: 'production', ...RELEASE });
    assert.equal(r.status, 0, r.stderr);
    assert.match(r.stderr, /without GOOGLE_SERVICES_FILE: Android will not receive order pushes/);
    assert.equal(r.json.extra.push.androidFirebase, false);
  });
});

describe('the native projects of a development build', () => {
  let dev;
  before(() => {
    dev = prebuild();
  });

  it('grant Android only the permissions the app uses: position while open, network, notifications', () => {
    const perms = granted(dev.manifest);
    for (const unused of [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
    ])
      assert.ok(!perms.includes(unused), `${unused} is not granted`);
    for (const used of ['android.permission.INTERNET', 'android.permission.ACCESS_FINE_LOCATION'])
      assert.ok(perms.includes(used), `${used} is granted`);
  });

  it('open pelora:// links, and allow plain http (the local service) in development only', () => {
    assert.match(dev.manifest, /<data android:scheme="pelora"\/>/);
    assert.match(dev.manifest, /android:usesCleartextTraffic="true"/);
    assert.equal(dev.infoPlist.NSAppTransportSecurity.NSAllowsArbitraryLoads, false);
    assert.equal(dev.infoPlist.NSAppTransportSecurity.NSAllowsLocalNetworking, true);
  });

  it("give iOS the app's own location text, no always or motion texts, and the URL schemes", () => {
    assert.match(
      dev.infoPlist.NSLocationWhenInUseUsageDescription,
      /^Pelora uses your location to find your delivery address/,
    );
    for (const key of [
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSMotionUsageDescription',
    ])
      assert.equal(dev.infoPlist[key], undefined, `${key} is not asked for`);
    assert.ok(!(dev.infoPlist.UIBackgroundModes ?? []).includes('location'));
    const schemes = urlSchemes(dev.infoPlist);
    assert.ok(schemes.includes('pelora'));
    // Google sign-in returns to the app through its reversed iOS client id.
    assert.ok(schemes.includes('com.googleusercontent.apps.pelora-dev-ios'), schemes.join(', '));
  });

  it('let the support links find WhatsApp', () => {
    assert.deepEqual(dev.infoPlist.LSApplicationQueriesSchemes, ['whatsapp']);
    const queries = dev.manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
    assert.match(queries, /<data android:scheme="whatsapp"\/>/);
  });

  it('carry the icons, the notification icon and the splash in their places', () => {
    for (const p of [
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp',
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
      'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png',
      'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
      'ios/Pelora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
      'ios/Pelora/Images.xcassets/SplashScreenLogo.imageset/image@3x.png',
    ])
      assert.ok(dev.exists(p), `${p} is written`);
    const colors = dev.read('android/app/src/main/res/values/colors.xml');
    assert.match(colors, /<color name="splashscreen_background">#314d11<\/color>/);
    assert.match(colors, /<color name="iconBackground">#314d11<\/color>/);
    assert.match(colors, /<color name="notification_icon_color">#7fa92c<\/color>/);
  });
});

describe('the native projects of a production build', () => {
  let prod;
  before(() => {
    prod = prebuild({ APP_VARIANT: 'production', ...RELEASE });
  });

  it('refuse plain http', () => {
    assert.match(prod.manifest, /android:usesCleartextTraffic="false"/);
    assert.equal(prod.infoPlist.NSAppTransportSecurity.NSAllowsLocalNetworking, false);
    assert.equal(prod.entitlements['aps-environment'], 'production');
  });

  it("give the Android address map the build's Google Maps key", () => {
    assert.match(
      prod.manifest,
      /<meta-data android:name="com.google.android.geo.API_KEY" android:value="maps-key-for-the-test"\/>/,
    );
  });

  it("open the web host's https links: a verified Android intent filter and an iOS associated domain", () => {
    const filter = [...prod.manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)]
      .map((m) => m[0])
      .find((f) => f.includes('android:host="order.pelora.example"'));
    assert.ok(filter, 'an intent filter for the web host');
    assert.match(filter, /android:autoVerify="true"/);
    for (const p of ['/brands', '/orders', '/offers'])
      assert.match(
        filter,
        new RegExp(`android:scheme="https" android:host="order.pelora.example" android:pathPrefix="${p}"`),
      );
    assert.deepEqual(prod.entitlements['com.apple.developer.associated-domains'], ['applinks:order.pelora.example']);
    assert.ok(urlSchemes(prod.infoPlist).includes('com.googleusercontent.apps.123-abc'));
  });
});

describe("the phone build's install", () => {
  /** Every build profile's environment, with what it inherits through `extends`. */
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const profileEnv = (name) => {
    const p = eas.build[name];
    return { ...(p.extends ? profileEnv(p.extends) : {}), ...(p.env ?? {}) };
  };
  const readPkg = (p) => JSON.parse(fs.readFileSync(path.join(root, p), 'utf8'));
  const names = (pkg) => Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  /** The workspaces beside the app: the service, the tools, the protocol's schemas. */
  const WORKSPACES = readPkg('package.json').workspaces;

  /** The packages `npm ci` would install from the lockfile with these settings (a dry run in a copy). */
  function installs(extra) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-install-'));
    temps.push(dir);
    for (const f of ['package.json', 'package-lock.json', ...WORKSPACES.map((w) => `${w}/package.json`)]) {
      fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
      fs.copyFileSync(path.join(root, f), path.join(dir, f));
    }
    const env = { ...process.env };
    for (const k of Object.keys(env)) if (/^npm_config_workspaces?$/i.test(k)) delete env[k];
    // what the build service runs: a clean install of the lockfile, development tools included
    const r = spawnSync('npm', ['ci', '--include=dev', '--dry-run', '--ignore-scripts', '--no-audit', '--no-fund'], {
      cwd: dir,
      env: { ...env, ...extra },
      encoding: 'utf8',
      timeout: 120_000,
    });
    assert.equal(r.status, 0, r.stderr);
    // each package as name@version: an app's tool may bring another version of a workspace's package
    return new Set([...r.stdout.matchAll(/^add (\S+) (\S+)$/gm)].map((m) => `${m[1]}@${m[2]}`));
  }

  /**
   * Every package (name@version) that the app's own dependencies reach in the lockfile: a
   * workspace may pin a package that one of the app's tools brings anyway.
   */
  function appTree() {
    const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8')).packages;
    const reached = new Set();
    const resolve = (from, name) => {
      for (let at = from; ; at = at.slice(0, Math.max(0, at.lastIndexOf('/node_modules/')))) {
        const p = `${at ? `${at}/` : ''}node_modules/${name}`;
        if (lock[p]) return p;
        if (!at) return null;
      }
    };
    const walk = (p, deps) => {
      for (const name of Object.keys(deps)) {
        const found = resolve(p, name);
        if (!found || lock[found].link || reached.has(found)) continue;
        reached.add(found);
        const e = lock[found];
        walk(found, { ...e.dependencies, ...e.optionalDependencies, ...e.peerDependencies });
      }
    };
    walk('', { ...lock[''].dependencies, ...lock[''].devDependencies });
    return new Set([...reached].map((p) => `${p.slice(p.lastIndexOf('node_modules/') + 13)}@${lock[p].version}`));
  }

  it("installs the app's dependencies and none of the service's, the tools' or the protocol's own", () => {
    const app = readPkg('package.json');
    const pinned = (pkg) =>
      Object.entries({ ...pkg.dependencies, ...pkg.devDependencies }).map(([n, v]) => `${n}@${v}`);
    const others = WORKSPACES.flatMap((w) => pinned(readPkg(`${w}/package.json`))).filter(
      (n) => !pinned(app).includes(n),
    );
    const everything = installs({});
    const appsOwn = appTree();
    const named = (set, n) => [...set].some((x) => x.startsWith(`${n}@`));
    for (const n of others) assert.ok(everything.has(n), `a full install has ${n}`);

    for (const profile of Object.keys(eas.build)) {
      const npmSettings = Object.fromEntries(
        Object.entries(profileEnv(profile)).filter(([k]) => k.toLowerCase().startsWith('npm_config_')),
      );
      const phone = installs(npmSettings);
      for (const n of names(app)) assert.ok(named(phone, n), `${profile}: ${n} is installed`);
      const extra = others.filter((n) => phone.has(n) && !appsOwn.has(n));
      assert.deepEqual(extra, [], `${profile} installs the service's or the tools' packages`);
    }
  });
});
