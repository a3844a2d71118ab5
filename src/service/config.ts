// Settings fixed when the app is built. Each comes from its EXPO_PUBLIC_* variable
// (inlined by the bundler at build time) with a development default that points at the
// local ordering service.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Base address of the ordering service, ending with "/". */
export const DOMAIN = setting(process.env.EXPO_PUBLIC_DOMAIN, 'http://localhost:8080/');
/** Base address of the point-of-sale service, ending with "/". */
export const POS_DOMAIN = setting(process.env.EXPO_PUBLIC_POS_DOMAIN, 'http://localhost:8080/pos/');
/** Fixed path segment of the Google sign-in request (a secret: never logged). */
export const SOCIAL_LOGIN_PASSWORD = setting(process.env.EXPO_PUBLIC_SOCIAL_LOGIN_PASSWORD, '786');
/** Point-of-sale session sent twice with every order. */
export const POS_SESSION_ID = setting(process.env.EXPO_PUBLIC_POS_SESSION_ID, 'POS-PELDEV000000000000000001');
/** The app's page in the app store. */
export const STORE_PAGE_URL = setting(
  process.env.EXPO_PUBLIC_STORE_PAGE_URL,
  'https://play.google.com/store/apps/details?id=com.pelora.app',
);
/**
 * Where the web and development build reads the latest published version. Unset, the web build
 * makes no version check (the ordering service has no request for it); the local service answers
 * one at DOMAIN + "store/lookup", and the builds made for it set this to that address.
 */
export const STORE_LOOKUP_URL = process.env.EXPO_PUBLIC_STORE_LOOKUP_URL ?? '';
/** Web client identifier issued by the Google sign-in service. */
export const SIGNIN_WEB_CLIENT_ID = setting(
  process.env.EXPO_PUBLIC_SIGNIN_WEB_CLIENT_ID,
  'pelora-dev.apps.googleusercontent.com',
);
/** Number of the support chat, international form, digits only. */
export const SUPPORT_PHONE = setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '923001234567');
/** Push token the web stand-in hands out; none when unset. */
export const DEV_PUSH_TOKEN = process.env.EXPO_PUBLIC_DEV_PUSH_TOKEN ?? '';

/** Seconds after which a request that has not answered counts as failed. */
export const REQUEST_TIMEOUT_S = Number(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_S, '20'));
/** Seconds between refreshes of a running order's tracking; 0 turns the refresh off. */
export const ORDER_REFRESH_S = Number(setting(process.env.EXPO_PUBLIC_ORDER_REFRESH_S, '15'));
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

/** Where a saved address is placed when neither the device, the customer nor its area gives a position. */
export const DEFAULT_PLACE_POSITION = {
  latitude: Number(setting(process.env.EXPO_PUBLIC_DEFAULT_LATITUDE, '31.5204')),
  longitude: Number(setting(process.env.EXPO_PUBLIC_DEFAULT_LONGITUDE, '74.3587')),
};
