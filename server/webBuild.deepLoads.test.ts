/*
 * Checks which preload links `deepAddressLoads` gives for an address, and that
 * `pageWithEarlyLoads` puts them ahead of the brand list's link. The root address gets none, other
 * screens get the later bundle, and a brand's own page also gets its menu and banners.
 */
import { deepAddressLoads, pageWithEarlyLoads } from './webBuild';

const LATER = '/_expo/static/js/web/deepScreensLater-0123456789abcdef.js';
const ROOT = 'http://localhost:3000/';

describe('the early loads of a deep address', () => {
  it.each([
    ['/', []],
    ['/orders', [`<link rel="preload" href="${LATER}" as="script" fetchpriority="low" />`]],
    [
      '/brands/7',
      [
        `<link rel="preload" href="${LATER}" as="script" fetchpriority="low" />`,
        `<link rel="preload" href="${ROOT}api/menu/7" as="fetch" crossorigin="anonymous" />`,
        `<link rel="preload" href="${ROOT}api/dashboard/banners/7" as="fetch" crossorigin="anonymous" />`,
      ],
    ],
    // deeper screens of a brand, and an id that is not a plain segment, ask for the bundle only
    ['/brands/7/basket', [`<link rel="preload" href="${LATER}" as="script" fetchpriority="low" />`]],
    ['/brands/a%22b', [`<link rel="preload" href="${LATER}" as="script" fetchpriority="low" />`]],
  ])('%s', (address, links) => {
    // toEqual compares lists in order, so the bundle's link must come before the menu's and the
    // banners'.
    expect(deepAddressLoads(address, ROOT, LATER)).toEqual(links);
  });

  it('name no menu of a brand that does not exist', () => {
    // The last argument tells whether a brand id exists; here it accepts only 7.
    expect(deepAddressLoads('/brands/99999', ROOT, LATER, (id) => id === '7')).toEqual([
      `<link rel="preload" href="${LATER}" as="script" fetchpriority="low" />`,
    ]);
  });

  it('come first in the page’s head, before the brand list’s', () => {
    const page = pageWithEarlyLoads(
      '<html><head><script src="/index.js" defer></script></head></html>',
      `${ROOT}api/brands`,
      null,
      [],
      deepAddressLoads('/orders', ROOT, LATER),
    );
    // indexOf gives -1 for an absent link, which would pass the next comparison, so its presence
    // is checked first.
    expect(page.indexOf(LATER)).toBeGreaterThan(0);
    expect(page.indexOf(LATER)).toBeLessThan(page.indexOf('api/brands'));
  });
});
