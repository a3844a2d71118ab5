// What the web app's service worker does with each request, as plain functions of the address,
// so that the rules can be read and tested apart from the worker.
//
// - The catalogue (the brand list, a brand's menu and banners, the offers of no one in
//   particular) is answered from the device at once and fetched again behind it.
// - Pictures are kept on the device, a bounded number for a bounded time.
// - Everything else (signing in, registering, orders, cancelling, the order list, push tokens,
//   anything with the customer's own data, and every request that changes something) is left
//   to the network and never kept.

/** The catalogue's addresses after the service's base address; nothing else is kept. */
const CATALOGUE = [
  /^api\/brands$/,
  /^api\/menu\/[^/?#]+$/,
  /^api\/dashboard\/banners\/[^/?#]+$/,
  /^api\/offers\/all\/0$/,
];

/** Paths of the service that serves the page: never the app's own page. */
const SERVICE_PATHS = /^\/(api|pos|media|store)(\/|$)/i;

/**
 * Whether a request is for the catalogue kept on the device: a GET of one of its addresses
 * under `serviceBase` (ending with "/"), with no query and no body.
 */
export function isCatalogue(method, url, serviceBase) {
  if (method !== 'GET') return false;
  let u;
  let base;
  try {
    u = new URL(url);
    base = new URL(serviceBase);
  } catch {
    return false;
  }
  if (u.origin !== base.origin || u.search !== '' || u.username || u.password) return false;
  if (!u.pathname.startsWith(base.pathname)) return false;
  const rest = u.pathname.slice(base.pathname.length);
  return CATALOGUE.some((re) => re.test(rest));
}

/**
 * Whether a request is for a picture kept on the device: a GET of an image from the page's own
 * site or the service's (the brands', dishes' and banners' pictures). Pictures from elsewhere,
 * such as the address map's tiles, are left to the browser.
 */
export function isPicture(method, destination, url, origins) {
  if (method !== 'GET' || destination !== 'image') return false;
  try {
    return origins.includes(new URL(url).origin);
  } catch {
    return false;
  }
}

/**
 * Whether a page address of this site is one of the app's own screens (answered with the app's
 * page from the device): not a service address, and not a file (a last segment with an extension).
 */
export function isAppScreen(url, pageOrigin) {
  let u;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.origin !== pageOrigin || SERVICE_PATHS.test(u.pathname)) return false;
  const last = u.pathname.split('/').pop() ?? '';
  return !/\.[A-Za-z0-9]+$/.test(last);
}

/**
 * Whether an answer may be kept for the catalogue: a 200 with a JSON body that is not a refusal
 * (`status` 0 with a `description`), so that a passing failure is never shown again as the list.
 */
export function keepsAnswer(status, bodyText) {
  if (status !== 200) return false;
  try {
    const body = JSON.parse(bodyText);
    return !(body && typeof body === 'object' && !Array.isArray(body) && Number(body.status) === 0);
  } catch {
    return false;
  }
}

/** The messages the worker sends the page about a catalogue answer. */
export const NOTE = {
  /** A newer answer has been kept: ask again to show it. */
  fresh: 'pelora-answer-fresh',
  /** The answer came from the device and no newer one could be fetched: it may be out of date. */
  saved: 'pelora-answer-saved',
  /** A newer answer was fetched (the same or not): the one shown is current. */
  confirmed: 'pelora-answer-confirmed',
};

/** The caches' names: the catalogue's and the pictures' (the page and bundles are Workbox's own). */
export const CACHES = { catalogue: 'pelora-catalogue', pictures: 'pelora-pictures' };

/** How many pictures are kept, and for how long. */
export const PICTURE_LIMIT = { maxEntries: 120, maxAgeSeconds: 30 * 24 * 60 * 60 };
