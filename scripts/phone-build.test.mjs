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

/**
 * Worked out from this script's own place, so the tests read the same project whatever folder they
 * are started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own; this one resolves packages from the script's location.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { PNG } = require('pngjs');

// What the app's configuration is computed from, nothing that a build leaves behind.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'public'];
/**
 * Every temporary folder made by prebuild and installs is entered here, for the hook below to
 * delete.
 */
const temps = [];
// Runs once, after all tests of the file, because later tests still read the prebuilt folders. The
// node_modules entry in a copy is a symbolic link, so the removal takes the link away and leaves
// the project's packages alone.
after(() => temps.forEach((t) => fs.rmSync(t, { recursive: true, force: true })));

/** The settings a release build needs (the values are examples). */
const RELEASE = {
  EXPO_PUBLIC_DOMAIN: 'https://api.pelora.example/',
  EXPO_PUBLIC_POS_DOMAIN: 'https://pos.pelora.example/',
  EXPO_PUBLIC_SIGNIN_IOS_CLIENT_ID: '123-abc.apps.googleusercontent.com',
  EXPO_PUBLIC_SIGNIN_WEB_CLIENT_ID: '123-web.apps.googleusercontent.com',
  EXPO_PUBLIC_POS_SESSION_ID: 'POS-LHR0000000000000000000042',
  EXPO_PUBLIC_SOCIAL_LOGIN_PASSWORD: 'not-the-development-value',
  EXPO_PUBLIC_WEB_HOST: 'order.pelora.example',
  GOOGLE_MAPS_ANDROID_API_KEY: 'maps-key-for-the-test',
};

/** What each variant is called on a phone: all three install side by side. */
const VARIANT = {
  development: { id: 'com.pelora.app.dev', name: 'Pelora Dev', scheme: 'pelora-dev' },
  preview: { id: 'com.pelora.app.preview', name: 'Pelora Preview', scheme: 'pelora-preview' },
  production: { id: 'com.pelora.app', name: 'Pelora', scheme: 'pelora' },
};

/** The settings a release build must carry itself, never the development default. */
const RELEASE_VALUES = [
  ['EXPO_PUBLIC_SIGNIN_IOS_CLIENT_ID', 'pelora-dev-ios.apps.googleusercontent.com'],
  ['EXPO_PUBLIC_SIGNIN_WEB_CLIENT_ID', 'pelora-dev.apps.googleusercontent.com'],
  ['EXPO_PUBLIC_POS_SESSION_ID', 'POS-PELDEV000000000000000001'],
  ['EXPO_PUBLIC_SOCIAL_LOGIN_PASSWORD', '786'],
];

/**
 * Parsed once when the script loads; profileEnv, profile and the install test below all read this
 * object.
 */
const EAS = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
/** A build profile's environment, with what it inherits through `extends`. */
const profileEnv = (name) => {
  // A name that eas.json does not define throws on the next line, and profiles that extend each
  // other in a circle would recurse until the stack overflows.
  const p = EAS.build[name];
  // The parent's variables are spread first, so a child's value wins key by key and the parent's
  // other variables stay.
  return { ...(p.extends ? profileEnv(p.extends) : {}), ...(p.env ?? {}) };
};
/** A build profile with what it inherits. */
const profile = (name) => {
  const p = EAS.build[name];
  // This merge is one level deep: a child that has its own env replaces the parent's env whole.
  // Read variables through profileEnv, which merges them, and use this for plain fields such as
  // channel and environment.
  return { ...(p.extends ? profile(p.extends) : {}), ...p };
};

/** The environment of a command: the machine's, less any build setting of the caller's own. */
function envWith(extra) {
  // A copy, so the deletions below do not touch the environment of the test process itself. CI
  // keeps the command from stopping to ask questions nobody would answer.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Object.keys gives a finished list, so deleting entries during the loop skips none.
  for (const k of Object.keys(env))
    if (k.startsWith('EXPO_PUBLIC_') || k === 'APP_VARIANT' || k === 'EAS_BUILD_PROFILE') delete env[k];
  // These lack the EXPO_PUBLIC_ prefix and are named one by one. Left in, a developer's own
  // EAS_PROJECT_ID or GOOGLE_SERVICES_FILE would break the tests that expect the warnings about
  // their absence.
  for (const k of ['GOOGLE_SERVICES_FILE', 'GOOGLE_IOS_URL_SCHEME', 'EAS_PROJECT_ID']) delete env[k];
  // The test's settings go in last, after the deletions; merged earlier, their own EXPO_PUBLIC_
  // and APP_VARIANT values would be deleted as well.
  return { ...env, ...extra };
}

/**
 * Runs the project's own Expo command with the Node that runs the tests, and waits for it. It does
 * not throw when the command fails: callers must check status, which is null rather than a number
 * when the four-minute limit kills the process.
 */
function expo(args, cwd, extra = {}) {
  const r = spawnSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), ...args], {
    cwd,
    env: envWith(extra),
    encoding: 'utf8',
    timeout: 240_000,
  });
  // The output is null when the process could not be started at all; the fallback lets callers
  // join and match the text without a further check.
  return { status: r.status, stdout: r.stdout ?? '', stderr: r.stderr ?? '' };
}

/**
 * Evaluates the configuration in the project folder itself, in a new process for each call, so
 * settings from one call cannot leak into the next. json is null when the command fails, so a test
 * that expects a refusal reads the output texts instead.
 */
function config(extra = {}) {
  const r = expo(['config', '--type', 'public', '--json'], root, extra);
  return { ...r, json: r.status === 0 ? JSON.parse(r.stdout) : null };
}

/** A copy of the project's configuration in a temporary folder, prebuilt for both platforms. */
function prebuild(extra = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-prebuild-'));
  // Entered before anything below can fail, so a folder left by a failed prebuild is deleted too.
  temps.push(dir);
  for (const f of PROJECT_FILES) fs.cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
  // The configuration and its plugins load packages from node_modules. A link provides them
  // without copying the whole folder, and goes with --no-install below, which keeps the command
  // from installing into it.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const r = expo(['prebuild', '--no-install', '--platform', 'all'], dir, extra);
  // Stops here with the command's whole output; otherwise a failed prebuild would show up only as
  // a missing file in one of the reads below.
  assert.equal(r.status, 0, `prebuild failed:\n${r.stdout}\n${r.stderr}`);
  // Paths are relative to this copy. The function is also returned, so tests can read further
  // files until the final clean-up.
  const read = (p) => fs.readFileSync(path.join(dir, p), 'utf8');
  // the iOS project is named after the app (Pelora, PeloraDev, PeloraPreview)
  const ios = fs.readdirSync(path.join(dir, 'ios')).find((f) => fs.existsSync(path.join(dir, 'ios', f, 'Info.plist')));
  // Found by its ending, separately from the folder above, which is recognised by the Info.plist
  // inside it.
  const xcode = fs.readdirSync(path.join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  return {
    dir,
    ios: `ios/${ios}`,
    log: r.stdout + r.stderr,
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    strings: read('android/app/src/main/res/values/strings.xml'),
    gradle: read('android/app/build.gradle'),
    gradleProperties: read('android/gradle.properties'),
    infoPlist: plist.parse(read(`ios/${ios}/Info.plist`)),
    expoPlist: plist.parse(read(`ios/${ios}/Supporting/Expo.plist`)),
    entitlements: plist.parse(read(`ios/${ios}/${ios}.entitlements`)),
    pbxproj: read(`ios/${xcode}/project.pbxproj`),
    // Lets a test check that a file was written without reading it, which suits the icons and
    // images.
    exists: (p) => fs.existsSync(path.join(dir, p)),
    read,
  };
}

/** Each variant's native projects, written once (with SETTINGS) for every test that reads them. */
const prebuilds = {};
/**
 * The first call for a variant runs the slow prebuild and later calls get the stored result, so
 * the development projects serve two groups of tests. SETTINGS is declared further down, which
 * works only because this is first called from a before hook, once the whole module has been
 * evaluated. The result is shared, so tests must not change it.
 */
const prebuilt = (variant) => (prebuilds[variant] ??= prebuild(SETTINGS[variant]));

/** The permissions a manifest grants: those listed and not marked for removal. */
const granted = (manifest) =>
  [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)[1]);

/**
 * An Info.plist without URL types, or a type without schemes, adds nothing to the list instead of
 * throwing.
 */
const urlSchemes = (info) => (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);

/** A manifest's meta-data value by name. */
const metaData = (manifest, name) =>
  new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(manifest)?.[1];

/**
 * Where Android 12 and later cut the splash logo: the drawable fills the 288 dp icon square and
 * only the circle of 192 dp in its middle shows. Counts the logo's visible pixels, and those outside.
 */
function outsideSplashCircle(file) {
  // The decoded data holds four bytes for each pixel, row by row: red, green, blue, alpha.
  const { width, height, data } = PNG.sync.read(fs.readFileSync(file));
  // The image's width stands for 288 dp, so the radius scales with the density: an image 288
  // pixels wide gives 96, and one 1152 pixels wide gives 384.
  const r = (width * 192) / 288 / 2;
  let seen = 0;
  let outside = 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Offset 3 is the alpha byte: in an image 288 wide, the pixel x=10, y=2 has it at (2 * 288 +
      // 10) * 4 + 3 = 2347. An alpha of 8 or less out of 255 counts as invisible, so faint edge
      // traces are not taken for the logo.
      if (data[(y * width + x) * 4 + 3] <= 8) continue;
      seen++;
      // Measures from the pixel's centre, hence the 0.5. In a 288 by 288 image with radius 96, the
      // pixel x=48, y=144 lies about 95.5 from the middle and is inside, while x=47 lies about
      // 96.5 away and is outside. A distance equal to the radius counts as inside.
      if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > r) outside++;
    }
  // Both counts are needed: a blank image also has nothing outside the circle, and only seen tells
  // it apart from a logo that fits.
  return { seen, outside };
}

/** The settings of each variant's native projects, written once for the tests below. */
const SETTINGS = {
  development: {},
  preview: { APP_VARIANT: 'preview', ...RELEASE, EXPO_PUBLIC_WEB_HOST: 'staging.pelora.example' },
  production: {
    APP_VARIANT: 'production',
    ...RELEASE,
    EAS_PROJECT_ID: '0f3e1c5a-7b2d-4e8f-9a6b-1c2d3e4f5a6b',
    EXPO_PUBLIC_SENTRY_DSN: 'https://key@o1.ingest.sentry.io/2',
    SENTRY_ORG: 'pelora',
    SENTRY_PROJECT: 'pelora-app',
  },
};

// These tests only evaluate the configuration and write no native projects, so they find a wrong
// setting sooner than the prebuilds further down.
describe('the resolved configuration', () => {
  it('names the app, its ids, scheme, version and build numbers, and prints no warning', () => {
    // No variant is passed, so this also pins down that the default is the development app.
    const { status, json, stderr } = config();
    assert.equal(status, 0, stderr);
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    const [major, minor, patch] = pkg.version.split('.').map(Number);
    // Version 1.4.2 gives 1 * 1000000 + 4 * 1000 + 2 = 1004002. Numbers grow with the version only
    // while minor and patch stay below 1000: 1.0.1000 and 1.1.0 would both give 1001000. A suffix
    // such as 1.4.2-beta would make the result NaN.
    const build = major * 1_000_000 + minor * 1000 + patch;
    // The comparison is strict about types: iOS takes the build number as text, Android as a
    // number.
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
        name: 'Pelora Dev',
        slug: 'pelora',
        scheme: 'pelora-dev',
        version: pkg.version,
        runtimeVersion: { policy: 'appVersion' },
        ios: ['com.pelora.app.dev', String(build)],
        android: ['com.pelora.app.dev', build],
      },
    );
    // A plugin is listed either as a bare name or as a pair of name and options; this reduces both
    // forms to the name.
    const plugins = json.plugins.map((p) => (Array.isArray(p) ? p[0] : p));
    for (const p of [
      'expo-splash-screen',
      'expo-location',
      'expo-notifications',
      '@react-native-google-signin/google-signin',
      'expo-build-properties',
      'expo-status-bar',
      'expo-navigation-bar',
      'expo-updates',
      'expo-dev-client',
    ])
      assert.ok(plugins.includes(p), `plugin ${p} is configured`);
    // No root-level keys, no guessed router root, no deprecated keys: nothing said on any command.
    assert.doesNotMatch(stderr, /warning|expo router|deprecated/i);
  });

  // Each row holds the end of a test name, the settings and the expected message. Rows that start
  // from RELEASE spoil or add one setting, so the refusal can be put down to that one. Each entry
  // of RELEASE_VALUES yields two rows, one with the setting empty and one with its development
  // default.
  for (const [what, extra, message] of [
    ['without service addresses', {}, /needs EXPO_PUBLIC_DOMAIN set to the service's https address/],
    [
      'with plain http ones',
      { ...RELEASE, EXPO_PUBLIC_DOMAIN: 'http://192.168.1.5:8080/' },
      /needs EXPO_PUBLIC_DOMAIN set to the service's https address/,
    ],
    ...RELEASE_VALUES.flatMap(([key, dev]) => [
      [`without ${key}`, { ...RELEASE, [key]: '' }, new RegExp(`needs ${key} .*not empty`)],
      [
        `with the development ${key}`,
        { ...RELEASE, [key]: dev },
        new RegExp(`needs ${key} .*not the development default`),
      ],
    ]),
    [
      'with crash reports but nowhere for their source maps',
      { ...RELEASE, EXPO_PUBLIC_SENTRY_DSN: 'https://key@o1.ingest.sentry.io/2' },
      /needs SENTRY_ORG and SENTRY_PROJECT/,
    ],
  ]) {
    it(`a preview or production build refuses to build ${what}`, () => {
      for (const variant of ['preview', 'production']) {
        const r = config({ APP_VARIANT: variant, ...extra });
        // A crash or a timeout would pass this check as well; it is the message below that proves
        // the build was refused for the expected reason.
        assert.notEqual(r.status, 0, `${variant} built ${what}`);
        assert.match(r.stderr + r.stdout, message);
      }
    });
  }

  it('a release build without a Firebase file says that Android gets no pushes', () => {
    const r = config({ APP_VARIANT: 'production', ...RELEASE });
    // The missing file is only a warning: the command must still succeed, and the configuration
    // must record the lack under extra.push.
    assert.equal(r.status, 0, r.stderr);
    assert.match(r.stderr, /without GOOGLE_SERVICES_FILE: Android will not receive order pushes/);
    assert.equal(r.json.extra.push.androidFirebase, false);
  });

  it('gives each variant its own id, name and scheme, and takes updates on its own channel', () => {
    for (const [variant, own] of Object.entries(VARIANT)) {
      // Development gets no APP_VARIANT, so the default is what is tested. The other two need the
      // RELEASE settings, without which the configuration refuses them.
      const extra = variant === 'development' ? {} : { APP_VARIANT: variant, ...RELEASE };
      const { status, json, stderr } = config({ ...extra, EAS_PROJECT_ID: 'the-project' });
      assert.equal(status, 0, stderr);
      assert.deepEqual(
        [json.name, json.scheme, json.ios.bundleIdentifier, json.android.package],
        [own.name, own.scheme, own.id, own.id],
        variant,
      );
      // Compares the whole object, so an added or missing update setting fails as well as a
      // changed one.
      assert.deepEqual(json.updates, {
        url: 'https://u.expo.dev/the-project',
        enabled: true,
        checkAutomatically: 'ON_LOAD',
        fallbackToCacheTimeout: 0,
        requestHeaders: { 'expo-channel-name': variant },
      });
      assert.deepEqual(json.runtimeVersion, { policy: 'appVersion' });
    }
    // without the EAS project there is nowhere to take updates from, and a release says so
    const r = config({ APP_VARIANT: 'production', ...RELEASE });
    // Exactly this object: no address and no channel may remain when updates are off.
    assert.deepEqual(r.json.updates, { enabled: false });
    assert.match(r.stderr, /without EAS_PROJECT_ID: it will take no updates over the air/);
  });

  it('adds the crash reports plugin only where reports are made', () => {
    const plugins = (json) => json.plugins.map((p) => (Array.isArray(p) ? p[0] : p));
    assert.ok(!plugins(config().json).includes('@sentry/react-native/expo'));
    const r = config(SETTINGS.production);
    assert.equal(r.status, 0, r.stderr);
    // Only the form with options will do. A bare plugin name is not found here, and the comparison
    // below then fails on undefined.
    const sentry = r.json.plugins.find((p) => Array.isArray(p) && p[0] === '@sentry/react-native/expo');
    assert.deepEqual(sentry?.[1], { url: 'https://sentry.io/', organization: 'pelora', project: 'pelora-app' });
  });
});

describe('eas.json', () => {
  const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
  // The row must begin with the profile's name in backquotes as its first cell, so changing the
  // layout of the README's table can break the test that reads it.
  const tableRow = (name) => readme.split('\n').find((l) => l.startsWith(`| \`${name}\` |`)) ?? '';

  it('builds each variant on the channel of its own name, reading the EAS environment of that name', () => {
    for (const name of ['development', 'preview', 'production']) {
      const p = profile(name);
      // The variant is read through profileEnv because profile does not merge an inherited env
      // with the profile's own.
      assert.equal(profileEnv(name).APP_VARIANT, name);
      assert.equal(p.channel, name);
      assert.equal(p.environment, name);
    }
    // The simulator build has no channel of its own name; it shares the one of the development
    // build.
    assert.equal(profile('development-simulator').channel, 'development');
  });

  it("names every release setting: in the profile, or in the README's profile table as an EAS variable", () => {
    for (const name of ['preview', 'production']) {
      const env = profileEnv(name);
      // The two addresses are given without a development value, so dev is undefined for them and
      // their presence in the profile is enough. The other settings must also differ from their
      // default.
      for (const [key, dev] of [...RELEASE_VALUES, ['EXPO_PUBLIC_DOMAIN'], ['EXPO_PUBLIC_POS_DOMAIN']]) {
        if (key in env) assert.notEqual(env[key], dev, `${name}: ${key} is not the development value`);
        else assert.match(tableRow(name), new RegExp(`\`${key}\``), `${name}: ${key} is named in the README's table`);
      }
      // a secret never stands in eas.json
      assert.ok(
        !('EXPO_PUBLIC_SOCIAL_LOGIN_PASSWORD' in env),
        `${name} keeps the shared sign-in value out of eas.json`,
      );
    }
  });
});

describe('the native projects of a development build', () => {
  let dev;
  before(() => {
    // Fetched in a hook rather than in the describe body, so the prebuild runs with the tests and
    // a failure is reported against this group.
    dev = prebuilt('development');
  });

  it('grant Android only the permissions the app uses: position while open, network, notifications', () => {
    // Entries marked for removal do not count as granted, so a permission that a library brings in
    // may still be named in the manifest as long as it is marked that way.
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

  it('open pelora-dev:// links, and allow plain http (the local service) in development only', () => {
    assert.match(dev.manifest, /<data android:scheme="pelora-dev"\/>/);
    assert.match(dev.manifest, /android:usesCleartextTraffic="true"/);
    // On iOS the exception is narrow: arbitrary plain http stays off and only local networking is
    // allowed.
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
    // The list of background modes may be missing altogether, which is as good as one without
    // location.
    assert.ok(!(dev.infoPlist.UIBackgroundModes ?? []).includes('location'));
    const schemes = urlSchemes(dev.infoPlist);
    assert.ok(schemes.includes('pelora-dev'));
    // Google sign-in returns to the app through its reversed iOS client id.
    assert.ok(schemes.includes('com.googleusercontent.apps.pelora-dev-ios'), schemes.join(', '));
  });

  it('let the support links find WhatsApp', () => {
    assert.deepEqual(dev.infoPlist.LSApplicationQueriesSchemes, ['whatsapp']);
    // The block is cut out first, so a whatsapp scheme elsewhere in the manifest cannot satisfy
    // the check. Android 11 and later hide other apps from a query that is not declared here, as
    // iOS does for schemes missing from the list above.
    const queries = dev.manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
    assert.match(queries, /<data android:scheme="whatsapp"\/>/);
  });

  it('carry the icons, the notification icon and the splash in their places', () => {
    for (const p of [
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp',
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
      'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png',
      'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
      `${dev.ios}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
      `${dev.ios}/Images.xcassets/SplashScreenLogo.imageset/image@3x.png`,
    ])
      assert.ok(dev.exists(p), `${p} is written`);
    const colors = dev.read('android/app/src/main/res/values/colors.xml');
    assert.match(colors, /<color name="splashscreen_background">#314d11<\/color>/);
    assert.match(colors, /<color name="iconBackground">#314d11<\/color>/);
    assert.match(colors, /<color name="notification_icon_color">#7fa92c<\/color>/);
  });
});

describe('the native projects of each variant', () => {
  const built = {};
  before(() => {
    // One after another, since prebuild blocks until its command ends. Development usually comes
    // from the store that prebuilt keeps.
    for (const variant of Object.keys(SETTINGS)) built[variant] = prebuilt(variant);
  });

  it("carry the variant's own id, name and scheme on both platforms", () => {
    for (const [variant, own] of Object.entries(VARIANT)) {
      const b = built[variant];
      // The dots are escaped to match only dots, and the closing quote keeps com.pelora.app from
      // matching the start of com.pelora.app.dev.
      assert.match(b.gradle, new RegExp(`applicationId '${own.id.replace(/\./g, '\\.')}'`), variant);
      assert.match(b.strings, new RegExp(`<string name="app_name">${own.name}</string>`), variant);
      assert.match(b.manifest, new RegExp(`<data android:scheme="${own.scheme}"/>`), variant);
      // The project file repeats the id for each build configuration, with or without quotes. The
      // set folds the repeats, so one differing configuration shows up as a second entry.
      const bundleIds = new Set([...b.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]));
      assert.deepEqual([...bundleIds], [own.id], variant);
      assert.equal(b.infoPlist.CFBundleDisplayName, own.name, variant);
      assert.ok(urlSchemes(b.infoPlist).includes(own.scheme), variant);
      // the other variants' schemes are not theirs: a link opens one app
      for (const other of Object.values(VARIANT).filter((o) => o !== own)) {
        // Whole schemes are compared, not parts of them: pelora is not found in a list that holds
        // only pelora-dev.
        assert.ok(!urlSchemes(b.infoPlist).includes(other.scheme), `${variant} does not open ${other.scheme}://`);
        assert.doesNotMatch(b.manifest, new RegExp(`<data android:scheme="${other.scheme}"/>`));
      }
    }
    // Google sign-in returns to each build through its own iOS client id
    assert.ok(urlSchemes(built.development.infoPlist).includes('com.googleusercontent.apps.pelora-dev-ios'));
    // The expected scheme is the client id from RELEASE turned round:
    // 123-abc.apps.googleusercontent.com becomes com.googleusercontent.apps.123-abc.
    assert.ok(urlSchemes(built.production.infoPlist).includes('com.googleusercontent.apps.123-abc'));
  });

  it("open the web host's links: an auto-verified intent filter and the associated domain, each variant its host", () => {
    for (const [variant, host] of [
      ['preview', 'staging.pelora.example'],
      ['production', 'order.pelora.example'],
    ]) {
      const b = built[variant];
      // Each filter is matched up to its own closing tag and the one naming the host is picked, so
      // the checks below must all hold within the same filter and not merely somewhere in the
      // manifest.
      const filter = [...b.manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)]
        .map((m) => m[0])
        .find((f) => f.includes(`android:host="${host}"`));
      assert.ok(filter, `${variant}: an intent filter for ${host}`);
      assert.match(filter, /android:autoVerify="true"/);
      assert.match(filter, /<category android:name="android.intent.category.BROWSABLE"\/>/);
      for (const p of ['/brands', '/orders', '/offers', '/more', '/sign-in', '/location'])
        assert.match(filter, new RegExp(`android:scheme="https" android:host="${host}" android:pathPrefix="${p}"`));
      // The list must be exactly this one entry, so a build that also claimed another variant's
      // host would fail.
      assert.deepEqual(b.entitlements['com.apple.developer.associated-domains'], [`applinks:${host}`]);
    }
    // a development build has no web host and claims none
    assert.equal(built.development.entitlements['com.apple.developer.associated-domains'], undefined);
  });

  it('fit the whole splash logo in the circle Android 12 and later show', () => {
    for (const variant of Object.keys(VARIANT)) {
      const res = path.join(built[variant].dir, 'android/app/src/main/res');
      // Takes folders such as drawable-xxxhdpi. Since \w matches no hyphen, one with a further
      // qualifier, such as drawable-night-hdpi, is passed over.
      const drawables = fs.readdirSync(res).filter((d) => /^drawable-\w+dpi$/.test(d));
      assert.ok(drawables.length >= 5, 'a logo for every density');
      for (const d of drawables) {
        const { seen, outside } = outsideSplashCircle(path.join(res, d, 'splashscreen_logo.png'));
        // Guards the next check, which a blank image would pass with nothing outside the circle.
        assert.ok(seen > 1000, `${d}: the logo is drawn`);
        assert.equal(outside, 0, `${variant} ${d}: ${outside} of ${seen} logo pixels fall outside the circle`);
      }
    }
  });

  it('shrink release Android: minified code and resources', () => {
    for (const variant of Object.keys(VARIANT)) {
      // The m flag ties ^ and $ to a single line, so the setting must stand alone on its line and
      // a commented-out one does not count.
      assert.match(built[variant].gradleProperties, /^android\.enableMinifyInReleaseBuilds=true$/m);
      assert.match(built[variant].gradleProperties, /^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    }
  });

  it('take updates over the air from the project, on their channel, for their runtime version only', () => {
    const { manifest, strings, expoPlist } = built.production;
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    const url = 'https://u.expo.dev/0f3e1c5a-7b2d-4e8f-9a6b-1c2d3e4f5a6b';
    // Attribute values are read as text, hence 'true' in quotes here and a real boolean for the
    // iOS property list below.
    assert.equal(metaData(manifest, 'expo.modules.updates.ENABLED'), 'true');
    assert.equal(metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL'), url);
    assert.equal(
      metaData(manifest, 'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY')?.replace(/&quot;/g, '"'),
      '{"expo-channel-name":"production"}',
    );
    assert.match(strings, new RegExp(`<string name="expo_runtime_version">${pkg.version}</string>`));
    assert.deepEqual(
      [expoPlist.EXUpdatesEnabled, expoPlist.EXUpdatesURL, expoPlist.EXUpdatesRuntimeVersion],
      [true, url, pkg.version],
    );
    // Strict deepEqual also compares prototypes; the spread makes a plain object of whatever kind
    // the property list parser returned.
    assert.deepEqual({ ...expoPlist.EXUpdatesRequestHeaders }, { 'expo-channel-name': 'production' });
    // without a project a build asks nowhere
    assert.equal(metaData(built.preview.manifest, 'expo.modules.updates.ENABLED'), 'false');
  });

  it('upload the source maps of builds that report crashes, and only theirs', () => {
    const prod = built.production;
    assert.match(prod.gradle, /sentry\.gradle/);
    // The pattern spans lines but fixes the order: the organisation has to come before the
    // project.
    assert.match(prod.read('android/sentry.properties'), /defaults\.org=pelora[\s\S]*defaults\.project=pelora-app/);
    assert.match(prod.pbxproj, /sentry-xcode/);
    // Neither of these has a Sentry address in SETTINGS, so nothing of the upload step may appear
    // in their projects.
    for (const variant of ['development', 'preview']) {
      assert.doesNotMatch(built[variant].gradle, /sentry\.gradle/, variant);
      assert.doesNotMatch(built[variant].pbxproj, /sentry-xcode/, variant);
    }
  });

  it('refuse plain http in release builds', () => {
    for (const variant of ['preview', 'production']) {
      const b = built[variant];
      assert.match(b.manifest, /android:usesCleartextTraffic="false"/, variant);
      assert.equal(b.infoPlist.NSAppTransportSecurity.NSAllowsLocalNetworking, false, variant);
      // Release builds must register with Apple's production push service, not the sandbox used
      // for development.
      assert.equal(b.entitlements['aps-environment'], 'production', variant);
    }
  });

  it("give the Android address map the build's Google Maps key", () => {
    assert.match(
      built.production.manifest,
      /<meta-data android:name="com.google.android.geo.API_KEY" android:value="maps-key-for-the-test"\/>/,
    );
  });
});
// Checks which packages a phone build would install, using npm dry runs on the lockfile compared
// with the dependency tree worked out from that same lockfile.
describe("the phone build's install", () => {
  const eas = EAS;
  const readPkg = (p) => JSON.parse(fs.readFileSync(path.join(root, p), 'utf8'));
  // Names without versions, for the check that each of the app's packages is there in some
  // version.
  const names = (pkg) => Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  /** The workspaces beside the app: the service, the tools, the protocol's schemas. */
  const WORKSPACES = readPkg('package.json').workspaces;

  /** The packages `npm ci` would install from the lockfile with these settings (a dry run in a copy). */
  function installs(extra) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-install-'));
    temps.push(dir);
    // npm ci compares the lockfile with the manifests of the root and its workspaces, so the copy
    // needs each of them but no source code. The workspaces are used as literal folder paths here;
    // a pattern with a star would not be expanded.
    for (const f of ['package.json', 'package-lock.json', ...WORKSPACES.map((w) => `${w}/package.json`)]) {
      fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
      fs.copyFileSync(path.join(root, f), path.join(dir, f));
    }
    const env = { ...process.env };
    // A workspace choice made by the npm command that started these tests would reach the child
    // through the environment and change what it installs. The pattern takes npm_config_workspace
    // and npm_config_workspaces in any letter case; a profile's own setting is added afterwards
    // through extra.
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
    // The keys are install paths such as node_modules/a/node_modules/b, and the entry with an
    // empty path is the project itself.
    const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8')).packages;
    const reached = new Set();
    // Finds the copy of a package that Node would load from a given place. For c wanted by
    // node_modules/a/node_modules/b, it tries the node_modules inside b, then the one inside a,
    // then the root's, and returns null if none has it.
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
        // Optional and peer dependencies may not be in the lockfile, links are the project's own
        // workspaces, and a package already reached has been walked.
        if (!found || lock[found].link || reached.has(found)) continue;
        // Marked before going deeper; otherwise two packages that depend on each other would
        // recurse without end.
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
    // Gives the version exactly as the manifest writes it. The comparisons below need exact
    // versions: a range such as ^1.2.0 would not be found among the installed ones.
    const pinned = (pkg) =>
      Object.entries({ ...pkg.dependencies, ...pkg.devDependencies }).map(([n, v]) => `${n}@${v}`);
    // A package that the app pins at the same version is left out, since finding it in a phone
    // build says nothing about the workspaces.
    const others = WORKSPACES.flatMap((w) => pinned(readPkg(`${w}/package.json`))).filter(
      (n) => !pinned(app).includes(n),
    );
    const everything = installs({});
    const appsOwn = appTree();
    // The @ after the name marks its end, so looking for expo does not find expo-updates.
    const named = (set, n) => [...set].some((x) => x.startsWith(`${n}@`));
    // The control for the check below: each of these packages does show up in a full install, so
    // its absence from a phone build comes from the profile's settings and not from a name that
    // could not match.
    for (const n of others) assert.ok(everything.has(n), `a full install has ${n}`);

    // Inside this loop profile is the name of a build profile and hides the function of that name
    // above.
    for (const profile of Object.keys(eas.build)) {
      const npmSettings = Object.fromEntries(
        Object.entries(profileEnv(profile)).filter(([k]) => k.toLowerCase().startsWith('npm_config_')),
      );
      // Only the profile's npm settings, inherited ones included, differ from the full install
      // above.
      const phone = installs(npmSettings);
      for (const n of names(app)) assert.ok(named(phone, n), `${profile}: ${n} is installed`);
      // A workspace's package is allowed when the app's own tree reaches the same version of it,
      // as it would be installed without the workspace too.
      const extra = others.filter((n) => phone.has(n) && !appsOwn.has(n));
      assert.deepEqual(extra, [], `${profile} installs the service's or the tools' packages`);
    }
  });
});
