// The web app's service worker (bundled into the build's sw.js by scripts/web-app.mjs, which
// fills in the list of the build's files and the service's address).
//
// - The build's page, scripts, fonts, splash and icons are kept on the device as one set; a
//   new build's set replaces the old one when its worker takes over.
// - A new worker waits until the app is next started, or until the page asks it to take over
//   (the customer accepted the "new version" notice).
// - The catalogue is answered from the device when it is there and fetched again behind it; the
//   page is told when a newer answer has been kept, and when none could be fetched.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, Strategy } from 'workbox-strategies';

import { CACHES, isAppScreen, isCatalogue, isPicture, keepsAnswer, NOTE, PICTURE_LIMIT } from './routes.mjs';

/* global __SERVICE_BASE__ */
const SERVICE_BASE = __SERVICE_BASE__ || `${self.location.origin}/`;
const PICTURE_ORIGINS = [self.location.origin, new URL(SERVICE_BASE).origin];

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') void self.skipWaiting();
});

cleanupOutdatedCaches();
// A kept file is found by its address alone: the service varies a picture by the request's Accept
// (WebP to a browser that takes it), and the page's own requests carry another Accept than the
// worker's when it fetched the set.
addPlugins([{ cacheKeyWillBeUsed: async ({ request }) => new Request(request.url) }]);
precacheAndRoute(self.__WB_MANIFEST);

// Every screen's address opens the app's page (it routes by itself), from the device.
registerRoute(
  ({ request }) => request.mode === 'navigate' && isAppScreen(request.url, self.location.origin),
  createHandlerBoundToURL('/index.html'),
);

/** Tells every window of the app about an answer. */
async function tell(type, url) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const w of windows) w.postMessage({ type, url });
}

/** Keeps only whole, successful answers; tells the page when a kept one changed. */
const catalogueRules = {
  async cacheWillUpdate({ response }) {
    return keepsAnswer(response.status, await response.clone().text()) ? response : null;
  },
  async cacheDidUpdate({ request, oldResponse, newResponse }) {
    if (!oldResponse || !newResponse) return;
    const [before, after] = await Promise.all([oldResponse.text(), newResponse.clone().text()]);
    if (before !== after) await tell(NOTE.fresh, request.url);
  },
};

/**
 * The kept answer at once, and a fetch behind it that keeps the newer one. With nothing kept the
 * fetch is the answer, so that the app's own loading look, failure and retries stay as they are.
 */
class SavedThenFresh extends Strategy {
  async _handle(request, handler) {
    const fresh = handler.fetchAndCachePut(request);
    const saved = await handler.cacheMatch(request);
    if (!saved) return fresh;
    fresh.catch(() => {});
    void handler.waitUntil(
      fresh.then(
        (r) => tell(r.ok ? NOTE.confirmed : NOTE.saved, request.url),
        () => tell(NOTE.saved, request.url),
      ),
    );
    return saved;
  }
}

registerRoute(
  ({ request }) => isCatalogue(request.method, request.url, SERVICE_BASE),
  new SavedThenFresh({ cacheName: CACHES.catalogue, plugins: [catalogueRules] }),
  'GET',
);

registerRoute(
  ({ request }) => isPicture(request.method, request.destination, request.url, PICTURE_ORIGINS),
  new CacheFirst({
    cacheName: CACHES.pictures,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ ...PICTURE_LIMIT, purgeOnQuotaError: true }),
    ],
  }),
  'GET',
);
