// The app's configuration for phones and the web build, computed from package.json and the
// build's settings (environment variables, set per build profile in eas.json):
//
//   APP_VARIANT                       development (default) | preview | production; EAS sets it per profile
//   EXPO_PUBLIC_DOMAIN                the ordering service; https, and required, in preview and production
//   EXPO_PUBLIC_POS_DOMAIN            the point-of-sale service; the same rule
//   EXPO_PUBLIC_WEB_HOST              host of the web app (order.example.com): its https links open the app
//   EXPO_PUBLIC_SIGNIN_IOS_CLIENT_ID  Google sign-in's iOS client id; its reversed form is the iOS URL scheme
//   GOOGLE_IOS_URL_SCHEME             that URL scheme, where it differs from the reversed client id
//   GOOGLE_SERVICES_FILE              Android's Firebase file (google-services.json): push tokens on Android
//   EAS_PROJECT_ID                    the EAS project: builds and Expo push tokens
//   GOOGLE_MAPS_ANDROID_API_KEY       Google Maps key of the Android address map (iOS draws Apple's maps)
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import pkg from './package.json';

type Variant = 'development' | 'preview' | 'production';

const APP_NAME = 'Pelora';
const APP_ID = 'com.pelora.app';
const SCHEME = 'pelora';
const GREEN = '#314d11';
const ACCENT = '#7fa92c';

// What the development builds use where a setting is not given.
const DEV_IOS_CLIENT_ID = 'pelora-dev-ios.apps.googleusercontent.com';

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

  if (!development) {
    releaseAddress(env, 'EXPO_PUBLIC_DOMAIN', variant);
    releaseAddress(env, 'EXPO_PUBLIC_POS_DOMAIN', variant);
  }

  const iosClientId = env.EXPO_PUBLIC_SIGNIN_IOS_CLIENT_ID || DEV_IOS_CLIENT_ID;
  if (!development && !env.EXPO_PUBLIC_SIGNIN_IOS_CLIENT_ID) {
    throw new Error(`A ${variant} build needs EXPO_PUBLIC_SIGNIN_IOS_CLIENT_ID for Google sign-in on iOS.`);
  }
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

  const webHost = (env.EXPO_PUBLIC_WEB_HOST ?? '').replace(/^https?:\/\//, '').replace(/\/.*$/, '');
  const projectId = env.EAS_PROJECT_ID || undefined;

  return withWhatsAppQuery({
    ...config,
    name: APP_NAME,
    slug: 'pelora',
    scheme: SCHEME,
    version,
    runtimeVersion: { policy: 'appVersion' },
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    icon: './assets/app/icon.png',
    primaryColor: GREEN,
    ios: {
      bundleIdentifier: APP_ID,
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
      package: APP_ID,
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
          // Plain http (the local service) in development builds only.
          android: { usesCleartextTraffic: development },
        },
      ],
      // White status-bar content over the green headers and the splash; dark navigation-bar
      // buttons over the white tab bar.
      ['expo-status-bar', { style: 'light' }],
      ['expo-navigation-bar', { style: 'dark' }],
      'expo-system-ui',
      ...(development ? ['expo-dev-client'] : []),
    ],
    extra: {
      ...config.extra,
      variant,
      // The app reads these to know what this build can do (see src/platform/push.native.ts).
      push: { androidFirebase: Boolean(servicesFile) },
      // The app uses no Expo Router; naming its root keeps the CLI from guessing src/app.
      router: { root: 'src/no-router' },
      ...(projectId ? { eas: { projectId } } : {}),
    },
  });
};
