// Settings fixed when the app is built. Each comes from its EXPO_PUBLIC_* variable
// (inlined by the bundler at build time) with a development default that points at the
// local ordering service.
import { Platform } from 'react-native';

import { bundleHost } from '@/platform/bundleHost';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A base address always ends with "/": every path is written directly after it. */
export function withFinalSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

export type ServiceSettings = {
  domain?: string;
  posDomain?: string;
  storeLookup?: string;
  /** Port of the local service on the development computer (default 8080). */
  servicePort?: string;
  /** The host that served the bundle (a phone in development: the computer running Metro). */
  bundleHost?: string;
};

const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\])$/i;

/** Where a phone in development finds the local service: on the computer that serves its bundle. */
function phoneDevHost(os: string, host: string | undefined): string {
  // The Android emulator reaches its computer's loopback as 10.0.2.2; a simulator shares it.
  if (host === undefined || LOOPBACK.test(host)) return os === 'android' ? '10.0.2.2' : 'localhost';
  return host;
}

/**
 * The service addresses of a build. Where the build names no ordering service, a web build talks
 * to the service that served its page (so one build works at any address and port); the web page
 * of the development server (which serves no ordering service) uses the local service; a phone in
 * development uses the local service on the computer that serves its bundle. A store lookup
 * without a scheme lives under DOMAIN.
 */
export function serviceAddresses(set: ServiceSettings, os: string, pageOrigin: string | undefined, devServer = false) {
  const fromPage = os === 'web' && !devServer && pageOrigin !== undefined && /^https?:\/\//.test(pageOrigin);
  const port = setting(set.servicePort, '8080');
  const host = os !== 'web' && devServer ? phoneDevHost(os, set.bundleHost) : 'localhost';
  const own = fromPage ? `${pageOrigin}/` : `http://${host}:${port}/`;
  const domain = withFinalSlash(setting(set.domain, own));
  const lookup = set.storeLookup ?? '';
  return {
    DOMAIN: domain,
    POS_DOMAIN: withFinalSlash(setting(set.posDomain, `${own}pos/`)),
    STORE_LOOKUP_URL:
      lookup === '' || /^[a-z][a-z0-9+.-]*:/i.test(lookup) ? lookup : domain + lookup.replace(/^\/+/, ''),
  };
}

const addresses = serviceAddresses(
  {
    domain: process.env.EXPO_PUBLIC_DOMAIN,
    posDomain: process.env.EXPO_PUBLIC_POS_DOMAIN,
    storeLookup: process.env.EXPO_PUBLIC_STORE_LOOKUP_URL,
    servicePort: process.env.EXPO_PUBLIC_SERVICE_PORT,
    bundleHost: Platform.OS === 'web' ? undefined : bundleHost(),
  },
  Platform.OS,
  typeof window !== 'undefined' ? window.location?.origin : undefined,
  __DEV__,
);

/** Base address of the ordering service, ending with "/". */
export const DOMAIN = addresses.DOMAIN;
/** Base address of the point-of-sale service, ending with "/". */
export const POS_DOMAIN = addresses.POS_DOMAIN;
/** Fixed path segment of the Google sign-in request (a secret: never logged). */
export const SOCIAL_LOGIN_PASSWORD = setting(process.env.EXPO_PUBLIC_SOCIAL_LOGIN_PASSWORD, '786');
/** Point-of-sale session sent twice with every order. */
export const POS_SESSION_ID = setting(process.env.EXPO_PUBLIC_POS_SESSION_ID, 'POS-PELDEV000000000000000001');
const GOOGLE_PLAY_PAGE = 'https://play.google.com/store/apps/details?id=com.pelora.app';
/**
 * The app's page in its store, where "Update" leads: the App Store's on iPhones, Google Play's on
 * Android, each from its own setting, with EXPO_PUBLIC_STORE_PAGE_URL for any platform without one
 * (and for the web build).
 */
export function storePageUrl(os: string, env: Record<string, string | undefined>): string {
  const shared = env.EXPO_PUBLIC_STORE_PAGE_URL;
  if (os === 'ios')
    return setting(env.EXPO_PUBLIC_STORE_PAGE_URL_IOS, setting(shared, 'https://apps.apple.com/search?term=Pelora'));
  if (os === 'android') return setting(env.EXPO_PUBLIC_STORE_PAGE_URL_ANDROID, setting(shared, GOOGLE_PLAY_PAGE));
  return setting(shared, GOOGLE_PLAY_PAGE);
}
/** The app's page in the store of this platform. */
export const STORE_PAGE_URL = storePageUrl(Platform.OS, {
  // written out one by one: the bundler puts in only the settings it sees by name
  EXPO_PUBLIC_STORE_PAGE_URL: process.env.EXPO_PUBLIC_STORE_PAGE_URL,
  EXPO_PUBLIC_STORE_PAGE_URL_IOS: process.env.EXPO_PUBLIC_STORE_PAGE_URL_IOS,
  EXPO_PUBLIC_STORE_PAGE_URL_ANDROID: process.env.EXPO_PUBLIC_STORE_PAGE_URL_ANDROID,
});
/**
 * Where the latest published version is read. Unset, iOS asks the App Store's public lookup by
 * bundle id and Android and the web build make no version check (the ordering service has no
 * request for it). The local service answers one at DOMAIN + "store/lookup"; the builds made
 * for it set this to "store/lookup".
 */
export const STORE_LOOKUP_URL = addresses.STORE_LOOKUP_URL;
/** Web client identifier issued by the Google sign-in service. */
export const SIGNIN_WEB_CLIENT_ID = setting(
  process.env.EXPO_PUBLIC_SIGNIN_WEB_CLIENT_ID,
  'pelora-dev.apps.googleusercontent.com',
);
/** iOS client identifier issued by the Google sign-in service (the iOS URL scheme is made from it). */
export const SIGNIN_IOS_CLIENT_ID = setting(
  process.env.EXPO_PUBLIC_SIGNIN_IOS_CLIENT_ID,
  'pelora-dev-ios.apps.googleusercontent.com',
);
/** Number of the support chat, international form, digits only. */
export const SUPPORT_PHONE = setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '923001234567');
/** Push token the web stand-in hands out; none when unset. */
export const DEV_PUSH_TOKEN = process.env.EXPO_PUBLIC_DEV_PUSH_TOKEN ?? '';

/** Seconds after which a request that has not answered counts as failed. */
export const REQUEST_TIMEOUT_S = Number(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_S, '20'));
/** Host of the web app; its https links open the phone app too (unset: pelora:// links only). */
export const WEB_HOST = (process.env.EXPO_PUBLIC_WEB_HOST ?? '').replace(/^https?:\/\//, '').replace(/\/.*$/, '');
/**
 * Seconds a new order may take to be answered. A restaurant can take its time to accept an
 * order, and an order given up too early may still have been placed, so it waits longer than
 * the other requests.
 */
export const ORDER_TIMEOUT_S = Number(setting(process.env.EXPO_PUBLIC_ORDER_TIMEOUT_S, '60'));
/**
 * Whether a new order carries its `Idempotency-Key` header. Phones always send it. A web page
 * sends it to the service that served the page, and to another service only when
 * `EXPO_PUBLIC_IDEMPOTENCY_HEADER` says that service's CORS allows the header ("1", "true" or
 * "yes"): a header the service's CORS does not list would make the browser refuse the order.
 */
export function sendsIdempotencyKey(
  os: string,
  domain: string,
  pageOrigin: string | undefined,
  setting: string | undefined,
): boolean {
  if (os !== 'web') return true;
  if (/^(1|true|yes)$/i.test((setting ?? '').trim())) return true;
  if (pageOrigin === undefined) return false;
  try {
    return new URL(domain).origin === pageOrigin;
  } catch {
    return false;
  }
}

export const IDEMPOTENCY_HEADER = sendsIdempotencyKey(
  Platform.OS,
  DOMAIN,
  typeof window !== 'undefined' ? window.location?.origin : undefined,
  process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER,
);
/** Seconds between refreshes of a running order's tracking; 0 turns the refresh off. */
export const ORDER_REFRESH_S = Number(setting(process.env.EXPO_PUBLIC_ORDER_REFRESH_S, '15'));
/** Where crash reports go (phones); unset, none are made. */
export const SENTRY_DSN = process.env.EXPO_PUBLIC_SENTRY_DSN ?? '';
/** Google web sign-in client id; unset, the web build keeps its development sign-in. */
export const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';

/** The app version sent with every order. */
export const ORDER_APP_VERSION = '26';
/** The version the app reports as installed. */
export const APP_VERSION = '1.0.0';

/** The restaurant's social pages, shown on the about page. */
export const APP_INFO = {
  Facebook: setting(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/pelora.restaurant'),
  Instagram: setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/pelora.restaurant'),
};

/** The branch shown on the restaurant timing page. */
export const BRANCH_INFO = {
  BranchName: setting(process.env.EXPO_PUBLIC_BRANCH_NAME, 'Gulberg Branch'),
  Discount: setting(process.env.EXPO_PUBLIC_BRANCH_DISCOUNT, '10%'),
  DiscountDecription: setting(process.env.EXPO_PUBLIC_BRANCH_DISCOUNT_TEXT, 'off on all dine-in and takeaway orders'),
  BranchAddress: setting(process.env.EXPO_PUBLIC_BRANCH_ADDRESS, '42 MM Alam Road, Gulberg III, Lahore'),
  BranchTiming: setting(process.env.EXPO_PUBLIC_BRANCH_TIMING, '12:00 PM - 2:00 AM'),
  DeliveryNo: setting(process.env.EXPO_PUBLIC_BRANCH_DELIVERY_NO, '042-111-735-672'),
  WhatsappNo: setting(process.env.EXPO_PUBLIC_BRANCH_WHATSAPP_NO, '923001234567'),
};

/** The centre of the restaurant's city: where the map starts when neither the device, the delivery area nor the branch gives a position. */
export const DEFAULT_PLACE_POSITION = {
  latitude: Number(setting(process.env.EXPO_PUBLIC_DEFAULT_LATITUDE, '31.5204')),
  longitude: Number(setting(process.env.EXPO_PUBLIC_DEFAULT_LONGITUDE, '74.3587')),
};

/**
 * The map tiles of the address picker's map in the browser ({z}, {x}, {y} as the tile server
 * names them) and the credit the tiles' terms ask for, shown in the map's corner.
 */
export const MAP_TILE_URL = setting(
  process.env.EXPO_PUBLIC_MAP_TILE_URL,
  'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
);
export const MAP_TILE_ATTRIBUTION = setting(
  process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
  '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
);
