// The app's configuration for phones and the web build, computed from package.json and the
// build's settings (environment variables, set per build profile in eas.json):
//
//   APP_VARIANT                       development (default) | preview | production; EAS sets it per profile.
//                                     Each variant has its own ids, name and scheme, so all three install side by side
//   EXPO_PUBLIC_DOMAIN                the ordering service; https, and required, in preview and production
//   EXPO_PUBLIC_POS_DOMAIN            the point-of-sale service; the same rule
//   EXPO_PUBLIC_WEB_HOST              host of the web app (order.example.com): its https links open the app
//   EXPO_PUBLIC_SIGNIN_IOS_CLIENT_ID  Google sign-in's iOS client id; its reversed form is the iOS URL scheme
//   EXPO_PUBLIC_SIGNIN_WEB_CLIENT_ID  Google sign-in's web client id (the phones' server client id)
//   EXPO_PUBLIC_POS_SESSION_ID        the point-of-sale session the orders carry
//   EXPO_PUBLIC_SOCIAL_LOGIN_PASSWORD the Google sign-in request's shared value (a secret)
//   EXPO_PUBLIC_STORE_PAGE_URL_IOS    the App Store page "Update" opens on iPhones (_ANDROID: Google Play's)
//   EXPO_PUBLIC_SENTRY_DSN            crash reports go there; unset, none are made
//   SENTRY_ORG, SENTRY_PROJECT        where EAS uploads the source maps (SENTRY_AUTH_TOKEN, a secret, lets it)
//   GOOGLE_IOS_URL_SCHEME             that URL scheme, where it differs from the reversed client id
//   GOOGLE_SERVICES_FILE              Android's Firebase file (google-services.json): push tokens on Android
//   EAS_PROJECT_ID                    the EAS project: builds, Expo push tokens and updates over the air
//   GOOGLE_MAPS_ANDROID_API_KEY       Google Maps key of the Android address map (iOS draws Apple's maps)
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import pkg from './package.json';

type Variant = 'development' | 'preview' | 'production';

const APP_ID = 'com.pelora.app';

/** What sets each variant apart on a phone: its id (application id and bundle id), name and scheme. */
export const VARIANTS: Record<Variant, { id: string; name: string; scheme: string }> = {
  development: { id: `${APP_ID}.dev`, name: 'Pelora Dev', scheme: 'pelora-dev' },
  preview: { id: `${APP_ID}.preview`, name: 'Pelora Preview', scheme: 'pelora-preview' },
  production: { id: APP_ID, name: 'Pelora', scheme: 'pelora' },
};
const GREEN = '#314d11';
const ACCENT = '#7fa92c';

// What the development builds use where a setting is not given (the app's own defaults, in
// src/service/config.ts). A release build must have its own.
const DEV_IOS_CLIENT_ID = 'pelora-dev-ios.apps.googleusercontent.com';
const DEV_DEFAULTS: Record<string, string> = {
  EXPO_PUBLIC_SIGNIN_IOS_CLIENT_ID: DEV_IOS_CLIENT_ID,
  EXPO_PUBLIC_SIGNIN_WEB_CLIENT_ID: 'pelora-dev.apps.googleusercontent.com',
  EXPO_PUBLIC_POS_SESSION_ID: 'POS-PELDEV000000000000000001',
  EXPO_PUBLIC_SOCIAL_LOGIN_PASSWORD: '786',
};
const RELEASE_VALUES: [key: string, what: string][] = [
  ['EXPO_PUBLIC_SIGNIN_IOS_CLIENT_ID', 'for Google sign-in on iOS'],
  ['EXPO_PUBLIC_SIGNIN_WEB_CLIENT_ID', "as Google sign-in's web client id"],
  ['EXPO_PUBLIC_POS_SESSION_ID', "as the point-of-sale session of the restaurant's till"],
  ['EXPO_PUBLIC_SOCIAL_LOGIN_PASSWORD', "as the ordering service's Google sign-in value (an EAS secret)"],
];

/** A release build carries its own values, never the development defaults. */
function releaseValue(env: NodeJS.ProcessEnv, key: string, what: string, variant: Variant): void {
  const value = (env[key] ?? '').trim();
  if (!value || value === DEV_DEFAULTS[key]) {
    throw new Error(`A ${variant} build needs ${key} ${what}, not ${value ? 'the development default' : 'empty'}.`);
  }
}

function variantOf(env: NodeJS.ProcessEnv): Variant {
  const v = env.APP_VARIANT || env.EAS_BUILD_PROFILE || 'development';
  if (v === 'development' || v === 'preview' || v === 'production') return v;
  throw new Error(`APP_VARIANT must be development, preview or production, not "${v}"`);
}

/** "1.2.3" as a build number that grows with each version: 1002003. */
export function versionCode(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (!m) throw new Error(`package.json version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (minor > 999 || patch > 999) throw new Error(`package.json version "${version}": minor and patch stay below 1000`);
  return major * 1_000_000 + minor * 1000 + patch;
}

/** A release build talks to its services over https only; it does not build without them. */
function releaseAddress(env: NodeJS.ProcessEnv, key: string, variant: Variant): void {
  const value = env[key] ?? '';
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:') {
    throw new Error(`A ${variant} build needs ${key} set to the service's https address (now "${value}").`);
  }
}

/** Google's iOS URL scheme: the client id reversed ("abc.apps.googleusercontent.com" -> "com.googleusercontent.apps.abc"). */
export function iosUrlSchemeOf(clientId: string): string {
  const suffix = '.apps.googleusercontent.com';
  const id = clientId.endsWith(suffix) ? clientId.slice(0, -suffix.length) : clientId;
  return `com.googleusercontent.apps.${id}`;
}

/**
 * Android 11 and later answer "can open" only for the apps a manifest declares it looks for:
 * the support links ask whether WhatsApp is there before they fall back to its web page.
 */
const withWhatsAppQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    type Queries = { intent?: unknown[] };
    const manifest = c.modResults.manifest as typeof c.modResults.manifest & { queries?: Queries[] };
    const intent = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'whatsapp' } }],
    };
    const queries = (manifest.queries ??= [{}]);
    if (!JSON.stringify(queries).includes('"android:scheme":"whatsapp"')) {
      queries[0].intent = [...(queries[0].intent ?? []), intent];
    }
    return c;
  });

const said = new Set<string>();

function note(message: string): void {
  // Said once per command (the CLI reads this file several times), on stderr, so that
  // `expo config --json` stays readable.
  const seen = ((globalThis as { __peloraNotes?: Set<string> }).__peloraNotes ??= said);
  if (seen.has(message)) return;
  seen.add(message);
  process.stderr.write(`[pelora] ${message}\n`);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const variant = variantOf(env);
  const development = variant === 'development';
  const version = pkg.version;

  const own = VARIANTS[variant];

  if (!development) {
    releaseAddress(env, 'EXPO_PUBLIC_DOMAIN', variant);
    releaseAddress(env, 'EXPO_PUBLIC_POS_DOMAIN', variant);
    for (const [key, what] of RELEASE_VALUES) releaseValue(env, key, what, variant);
  }

  const iosClientId = env.EXPO_PUBLIC_SIGNIN_IOS_CLIENT_ID || DEV_IOS_CLIENT_ID;
  const iosUrlScheme = env.GOOGLE_IOS_URL_SCHEME || iosUrlSchemeOf(iosClientId);

  // Android gets push tokens through Firebase only. Without its file the app asks for none and
  // says so in its log; the developer is told here.
  const servicesFile = env.GOOGLE_SERVICES_FILE ? path.resolve(env.GOOGLE_SERVICES_FILE) : undefined;
  if (servicesFile && !fs.existsSync(servicesFile)) {
    throw new Error(`GOOGLE_SERVICES_FILE names ${servicesFile}, which does not exist.`);
  }
  if (!servicesFile && !development) {
    note(`${variant} build without GOOGLE_SERVICES_FILE: Android will not receive order pushes.`);
  }

  // Android draws the address map with Google Maps, which needs the app's own key.
  const mapsKey = env.GOOGLE_MAPS_ANDROID_API_KEY || undefined;
  if (!mapsKey && !development) {
    note(`${variant} build without GOOGLE_MAPS_ANDROID_API_KEY: the address map on Android will stay blank.`);
  }

  // "Update" on iPhones opens the app's App Store page, known once the app is in App Store Connect.
  if (!development && !env.EXPO_PUBLIC_STORE_PAGE_URL_IOS && !env.EXPO_PUBLIC_STORE_PAGE_URL) {
    note(`${variant} build without EXPO_PUBLIC_STORE_PAGE_URL_IOS: "Update" on iPhones opens an App Store search.`);
  }

  const webHost = (env.EXPO_PUBLIC_WEB_HOST ?? '').replace(/^https?:\/\//, '').replace(/\/.*$/, '');
  const projectId = env.EAS_PROJECT_ID || undefined;

  // Updates over the air come from the EAS project, on the channel of the build's profile; an
  // update reaches only the builds of its runtime version (the app version, below).
  const channel = variant;
  if (!projectId && !development) {
    note(`${variant} build without EAS_PROJECT_ID: it will take no updates over the air.`);
  }

  // Crash reports: the native SDK is always linked; the plugin (source maps uploaded by the
  // build) only where reports are made.
  const sentryDsn = env.EXPO_PUBLIC_SENTRY_DSN || '';
  if (sentryDsn && !development && !(env.SENTRY_ORG && env.SENTRY_PROJECT)) {
    throw new Error(
      `A ${variant} build with EXPO_PUBLIC_SENTRY_DSN needs SENTRY_ORG and SENTRY_PROJECT for its source maps.`,
    );
  }
  if (sentryDsn && !development && !env.SENTRY_AUTH_TOKEN) {
    note(
      `${variant} build with EXPO_PUBLIC_SENTRY_DSN but no SENTRY_AUTH_TOKEN: the build cannot upload its source maps.`,
    );
  }

  return withWhatsAppQuery({
    ...config,
    name: own.name,
    slug: 'pelora',
    scheme: own.scheme,
    version,
    runtimeVersion: { policy: 'appVersion' },
    updates: projectId
      ? {
          url: `https://u.expo.dev/${projectId}`,
          enabled: true,
          // The app starts with what it has and takes a new update at the next start.
          checkAutomatically: 'ON_LOAD',
          fallbackToCacheTimeout: 0,
          requestHeaders: { 'expo-channel-name': channel },
        }
      : { enabled: false },
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    icon: './assets/app/icon.png',
    primaryColor: GREEN,
    ios: {
      bundleIdentifier: own.id,
      buildNumber: String(versionCode(version)),
      supportsTablet: false,
      ...(webHost ? { associatedDomains: [`applinks:${webHost}`] } : {}),
      infoPlist: {
        UIStatusBarStyle: 'UIStatusBarStyleLightContent',
        // Only development builds may talk plain http, and only to the local network.
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: development },
        ITSAppUsesNonExemptEncryption: false,
        // The support links ask whether WhatsApp is there before they fall back to its web page.
        LSApplicationQueriesSchemes: ['whatsapp'],
      },
    },
    android: {
      package: own.id,
      versionCode: versionCode(version),
      adaptiveIcon: { foregroundImage: './assets/app/adaptive-icon.png', backgroundColor: GREEN },
      ...(servicesFile ? { googleServicesFile: servicesFile } : {}),
      // The app uses the position while it is open and nothing else the libraries ask for.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_LOCATION',
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.RECORD_AUDIO',
        'android.permission.CAMERA',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
      ],
      intentFilters: webHost
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              // The brand list and the addresses beneath the web app's sections.
              data: [
                { scheme: 'https', host: webHost, path: '/' },
                ...['brands', 'orders', 'offers', 'more', 'sign-in', 'location'].map((p) => ({
                  scheme: 'https',
                  host: webHost,
                  pathPrefix: `/${p}`,
                })),
              ],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : [],
    },
    web: { bundler: 'metro', output: 'single', favicon: './public/images/logo1.png' },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/app/splash-icon.png',
          imageWidth: 220,
          resizeMode: 'contain',
          backgroundColor: GREEN,
          // Android draws the logo in a 288 dp square and shows only the 192 dp circle within it:
          // at 160 dp the whole logo (its farthest point 94 dp from the centre) stays inside.
          android: { imageWidth: 160 },
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Pelora uses your location to find your delivery address and the branches that deliver to you.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/app/notification-icon.png',
          color: ACCENT,
          mode: development ? 'development' : 'production',
        },
      ],
      ['@react-native-google-signin/google-signin', { iosUrlScheme }],
      ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}],
      [
        'expo-build-properties',
        {
          android: {
            // Plain http (the local service) in development builds only.
            usesCleartextTraffic: development,
            // Release builds drop the code and resources nothing uses.
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
          },
        },
      ],
      // White status-bar content over the green headers and the splash; dark navigation-bar
      // buttons over the white tab bar.
      ['expo-status-bar', { style: 'light' }],
      ['expo-navigation-bar', { style: 'dark' }],
      'expo-system-ui',
      'expo-updates',
      ...(sentryDsn
        ? [
            [
              '@sentry/react-native/expo',
              {
                url: env.SENTRY_URL || 'https://sentry.io/',
                organization: env.SENTRY_ORG,
                project: env.SENTRY_PROJECT,
              },
            ] as [string, object],
          ]
        : []),
      ...(development ? ['expo-dev-client'] : []),
    ],
    extra: {
      ...config.extra,
      variant,
      channel,
      // The app reads these to know what this build can do (see src/platform/push.native.ts).
      push: { androidFirebase: Boolean(servicesFile) },
      // The app uses no Expo Router; naming its root keeps the CLI from guessing src/app.
      router: { root: 'src/no-router' },
      ...(projectId ? { eas: { projectId } } : {}),
    },
  });
};
