// The web build fetches the first brand picture ahead of the others. Once it is in, the picture
// is known to the web Image's cache, so that the card showing it draws it at once rather than a
// drawing later; a picture the page itself has already loaded counts at once.
type Priority = typeof import('./imagePriority.web');
type Cache = { has: (uri: string) => boolean };

/**
 * Loads nothing by itself: a test finds the instance in `made` and calls its `onload` or
 * `onerror`, and so decides when the picture arrives or fails.
 */
class FakeImage {
  static made: FakeImage[] = [];
  src = '';
  fetchPriority = '';
  decoding = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeImage.made.push(this);
  }
}

const page = 'http://localhost:8080/';

/**
 * The module keeps the addresses asked for and its one-time promise at module level, so each test
 * needs a newly loaded copy. `early` plays the picture the page loaded itself; left out, there is
 * none.
 */
function fresh(early?: Partial<HTMLImageElement>) {
  FakeImage.made = [];
  Object.assign(globalThis, {
    window: { Image: FakeImage, location: { href: page }, __firstPicture: early },
  });
  let priority: Priority | undefined;
  let cache: Cache | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    priority = require('./imagePriority.web') as Priority;
    // Required in the same isolated registry as the module, so this is the very cache `fetchFirst`
    // adds to; one required outside would be another copy.
    cache = (require('react-native-web/dist/modules/ImageLoader') as { ImageUriCache: Cache }).ImageUriCache;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { ...(priority as Priority), cache: cache as Cache };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  // One turn of the microtask queue is enough: on a promise already resolved, the callback above
  // was queued first and has run by now, while a pending one leaves `done` false.
  await Promise.resolve();
  return done;
};

describe('the first picture fetched ahead', () => {
  it.each([
    ['loads', 'onload', true],
    ['fails', 'onerror', false],
  ] as const)('when it %s: settles, cached only once loaded, asked for once', async (_n, event, cached) => {
    const { fetchFirst, firstPictureSettled, cache } = fresh();
    fetchFirst('/media/brand-1.jpg');
    fetchFirst('/media/brand-1.jpg');
    expect(FakeImage.made).toHaveLength(1);
    expect(FakeImage.made[0]).toMatchObject({ src: '/media/brand-1.jpg', fetchPriority: 'high' });
    expect(cache.has('/media/brand-1.jpg')).toBe(false);
    expect(await settled(firstPictureSettled())).toBe(false);
    // A failure settles the promise as well, so whoever waits on it is not held up, but the
    // picture stays out of the cache.
    FakeImage.made[0][event]?.();
    expect(cache.has('/media/brand-1.jpg')).toBe(cached);
    expect(await settled(firstPictureSettled())).toBe(true);
  });

  // `complete` is also true of a broken picture, so a width above 0 is needed too.
  it.each([
    ['already loaded by the page', { src: `${page}media/brand-1.jpg`, complete: true, naturalWidth: 400 }, true],
    ['still loading in the page', { src: `${page}media/brand-1.jpg`, complete: false, naturalWidth: 0 }, false],
    ['broken in the page', { src: `${page}media/brand-1.jpg`, complete: true, naturalWidth: 0 }, false],
    ['another picture in the page', { src: `${page}media/brand-9.jpg`, complete: true, naturalWidth: 400 }, false],
  ])('the same picture %s', async (_n, early, atOnce) => {
    const { fetchFirst, firstPictureSettled, cache } = fresh(early);
    fetchFirst('/media/brand-1.jpg');
    expect(cache.has('/media/brand-1.jpg')).toBe(atOnce);
    expect(FakeImage.made).toHaveLength(atOnce ? 0 : 1);
    expect(await settled(firstPictureSettled())).toBe(atOnce);
  });
});
