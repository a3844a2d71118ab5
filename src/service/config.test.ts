/*
 * Checks the pure functions that turn build settings, platform and page origin into service
 * addresses, a store page and the decision to send the idempotency header. Each case passes these
 * inputs as arguments, so none depends on the environment variables of the machine running the
 * tests. Importing the module still evaluates its constants once, but no assertion reads them. The
 * cases pin the order of precedence: an explicit setting wins, and the platform or page origin
 * decides only when it is absent.
 */
import { sendsIdempotencyKey, serviceAddresses, storePageUrl } from './config';

describe('service addresses', () => {
  it.each([
    ['set with the final "/"', { domain: 'https://api.pelora.pk/', posDomain: 'https://pos.pelora.pk/' }],
    ['set without it', { domain: 'https://api.pelora.pk', posDomain: 'https://pos.pelora.pk' }],
  ])('DOMAIN and POS_DOMAIN %s end with exactly one "/"', (_n, set) => {
    const c = serviceAddresses(set, 'ios', undefined);
    expect([c.DOMAIN, c.POS_DOMAIN]).toEqual(['https://api.pelora.pk/', 'https://pos.pelora.pk/']);
  });

  // A page opened from a file reports its origin as the text "null", which is defined but fails
  // the http(s) test, so the local service is used. Only the last row gives a fifth value; the
  // others take `dev = false`.
  it.each([
    ['a web page talks to the service that served it', 'web', 'http://192.168.1.20:9000', 'http://192.168.1.20:9000/'],
    ['a phone keeps the local service', 'ios', undefined, 'http://localhost:8080/'],
    ['a web page opened from a file keeps the local service', 'web', 'null', 'http://localhost:8080/'],
    ['the development server keeps the local service', 'web', 'http://localhost:8081', 'http://localhost:8080/', true],
  ])('unset, %s', (_n, os, origin, domain, dev = false) => {
    const c = serviceAddresses({}, os, origin, dev);
    expect([c.DOMAIN, c.POS_DOMAIN]).toEqual([domain, `${domain}pos/`]);
  });

  it.each([
    [
      'a phone on the same network: the computer that serves the bundle',
      'ios',
      '192.168.1.20',
      'http://192.168.1.20:8080/',
    ],
    [
      'the Android emulator with Metro on loopback: its alias for the computer',
      'android',
      'localhost',
      'http://10.0.2.2:8080/',
    ],
    ["the Android emulator, Metro's address not known", 'android', undefined, 'http://10.0.2.2:8080/'],
    ["the iOS simulator shares the computer's loopback", 'ios', '127.0.0.1', 'http://localhost:8080/'],
  ])('a development build, unset: %s', (_n, os, bundleHost, domain) => {
    const c = serviceAddresses({ bundleHost }, os, undefined, true);
    expect([c.DOMAIN, c.POS_DOMAIN]).toEqual([domain, `${domain}pos/`]);
  });

  it('a development build takes the service port setting and never overrides a set address', () => {
    expect(serviceAddresses({ bundleHost: '10.0.0.7', servicePort: '9090' }, 'android', undefined, true).DOMAIN).toBe(
      'http://10.0.0.7:9090/',
    );
    const set = serviceAddresses({ domain: 'https://api.pelora.pk/', bundleHost: '10.0.0.7' }, 'ios', undefined, true);
    expect(set.DOMAIN).toBe('https://api.pelora.pk/');
  });

  it('a web build made for another address keeps that address', () => {
    expect(serviceAddresses({ domain: 'https://api.pelora.pk/' }, 'web', 'http://localhost:9000').DOMAIN).toBe(
      'https://api.pelora.pk/',
    );
  });

  it.each([
    ['a full address stays as it is', 'https://lookup.example/v', 'https://lookup.example/v'],
    ['an address without a scheme lives under DOMAIN', 'store/lookup', 'http://localhost:9000/store/lookup'],
    ['unset means none', undefined, ''],
  ])('the store lookup: %s', (_n, storeLookup, expected) => {
    expect(serviceAddresses({ storeLookup }, 'web', 'http://localhost:9000').STORE_LOOKUP_URL).toBe(expected);
  });
});

describe('the store page "Update" opens', () => {
  const APPLE = 'https://apps.apple.com/app/pelora/id1234567890';
  const PLAY = 'https://play.google.com/store/apps/details?id=com.pelora.app&hl=en';
  const SHARED = 'https://pelora.example/app';
  const both = { EXPO_PUBLIC_STORE_PAGE_URL_IOS: APPLE, EXPO_PUBLIC_STORE_PAGE_URL_ANDROID: PLAY };
  it.each([
    ['iPhones: the App Store page', 'ios', both, APPLE],
    ['Android: the Google Play page', 'android', both, PLAY],
    ['the web: the shared setting, not a platform one', 'web', { ...both, EXPO_PUBLIC_STORE_PAGE_URL: SHARED }, SHARED],
    ['iPhones without their own: the shared one', 'ios', { EXPO_PUBLIC_STORE_PAGE_URL: SHARED }, SHARED],
    ['Android without its own: the shared one', 'android', { EXPO_PUBLIC_STORE_PAGE_URL: SHARED }, SHARED],
    [
      'Android and the web with none: Google Play',
      'android',
      {},
      'https://play.google.com/store/apps/details?id=com.pelora.app',
    ],
  ])('%s', (_n, os, env, page) => {
    expect(storePageUrl(os, env)).toBe(page);
  });

  it('iPhones with none never go to Google Play', () => {
    // Only the host is matched, so the fallback may be any App Store page, including a search.
    expect(storePageUrl('ios', {})).toMatch(/^https:\/\/apps\.apple\.com\//);
  });
});

describe("a new order's Idempotency-Key header", () => {
  // "0" is not an accepted yes, so that row falls through to the origin comparison, which fails
  // because the hosts differ.
  it.each<[string, string, string, string | undefined, string | undefined, boolean]>([
    ['a phone always sends it', 'ios', 'https://api.pelora.pk/', undefined, undefined, true],
    [
      'a page of the ordering service itself sends it',
      'web',
      'http://localhost:9000/',
      'http://localhost:9000',
      undefined,
      true,
    ],
    ['a page of another origin does not', 'web', 'https://api.pelora.pk/', 'https://order.pelora.pk', undefined, false],
    [
      'unless the setting says its CORS allows it',
      'web',
      'https://api.pelora.pk/',
      'https://order.pelora.pk',
      'true',
      true,
    ],
    ['a setting of 0 allows nothing', 'web', 'https://api.pelora.pk/', 'https://order.pelora.pk', '0', false],
    ['another port is another origin', 'web', 'http://localhost:8080/', 'http://localhost:8081', undefined, false],
  ])('%s', (_n, os, domain, origin, setting, sends) => {
    expect(sendsIdempotencyKey(os, domain, origin, setting)).toBe(sends);
  });
});
