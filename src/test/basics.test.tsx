/*
 * Checks small rules of the app that need no screen: what the catalogue reducer does with an
 * action, which arguments a route name turns into, which colour a card index gets, and when the
 * update prompt appears. Each case passes plain values in and compares the result. The navigation
 * cases read it from a mocked `navigate`, the prompt cases from the alerts that `watchNotices`
 * records. Only the prompt carries state from one call to the next, so its group resets it before
 * each case.
 */
import { cardColour } from '@/catalogue/palette';
import { openRoute } from '@/navigation/openRoute';
import { compareVersions } from '@/platform/storeVersion';
import { promptIfOutdated, resetUpdatePromptForTests, UPDATE_MESSAGE, UPDATE_TITLE } from '@/platform/updatePrompt';
import { catalogueReducer, initialCatalogue } from '@/state/catalogue';

import { watchNotices } from './render';

describe('catalogue store', () => {
  const brands = [{ BrandID: 1, Name: 'A' }];
  it.each([
    ['Hotels', { Hotels: brands, Menue: ['m'] }],
    ['Menue', { Hotels: [], Menue: brands }],
  ])('"%s" replaces only its own key, in a new record', (type, expected) => {
    // The filled `Menue` is what lets the 'Hotels' case notice a reducer that drops or resets the
    // other key: it must come out as ['m'] again.
    const start = { ...initialCatalogue, Menue: ['m'] };
    const next = catalogueReducer(type === 'Hotels' ? start : initialCatalogue, { type, payload: brands });
    expect(next).toEqual(expected);
    expect(next).not.toBe(start);
  });

  it('any other action returns the very same record', () => {
    const s = { Hotels: brands, Menue: [] };
    // Identity matters here, not equal content: react-redux compares references, so a copy
    // returned for a foreign action would redraw subscribers for nothing.
    expect(catalogueReducer(s, { type: 'Other', payload: 1 })).toBe(s);
  });
});

describe('opening a route by name', () => {
  type Nav = Parameters<typeof openRoute>[0];
  const nav = (state: object) => ({ navigate: jest.fn(), getState: () => state });
  const menu = (n: Nav) => openRoute(n, 'Menus', { brandID: 1 });
  it.each([
    [
      'a route of the current stack pops back to it and merges',
      { type: 'stack', routeNames: ['Home', 'Menus'] },
      menu,
      ['Menus', { brandID: 1 }, { pop: true, merge: true }],
    ],
    [
      'a home route from another tab selects Home first',
      { type: 'stack', routeNames: ['Offers', 'OfferDetails'] },
      menu,
      ['Home', { screen: 'Menus', params: { brandID: 1 }, pop: true, merge: true }],
    ],
    [
      'a tab name selects the tab',
      { type: 'stack', routeNames: ['Offers'] },
      (n: Nav) => openRoute(n, 'Orders', { screen: 'Orders' }),
      ['Orders', { screen: 'Orders' }],
    ],
  ])('%s', (_, state, open, call) => {
    const n = nav(state);
    open(n);
    expect(n.navigate).toHaveBeenCalledWith(...call);
  });
});

describe('brand card colours', () => {
  it('takes the palette in list order and starts again after ten', () => {
    expect([0, 1, 2].map(cardColour)).toEqual(['#994F14', '#DA291C', '#007A33']);
    expect(cardColour(10)).toBe(cardColour(0));
    // The index wraps by remainder: 23 leaves 3 after two rounds of ten.
    expect(cardColour(23)).toBe(cardColour(3));
  });
});

describe('update prompt', () => {
  // The prompt shows once and then holds back until it is reset, so without this the alert counts
  // would depend on which case ran earlier.
  beforeEach(() => resetUpdatePromptForTests());
  const check = (current: string, latest: string, isNeeded = true) => ({
    isNeeded,
    storeUrl: 'store://pelora',
    currentVersion: current,
    latestVersion: latest,
  });

  // An alert needs both the reported flag and a higher latest version: 1.0.0 to 2.0.0 with the
  // flag off shows none, and neither does 1.0.0 to 1.0.0 with it on.
  it.each([
    ['a newer version', check('1.0.0', '1.0.1'), 1],
    ['the same version although an update is reported', check('1.0.0', '1.0.0'), 0],
    ['no update needed', check('1.0.0', '2.0.0', false), 0],
  ])('%s', (_, c, shown) => {
    // Must come before the prompt call, since it puts the recording mock in place of
    // `Alert.alert`; each call starts with an empty list of its own.
    const n = watchNotices();
    promptIfOutdated(c);
    expect(n.alerts).toHaveLength(shown);
  });

  it('blocks: its only button is "Update" and it cannot be dismissed otherwise', () => {
    const n = watchNotices();
    promptIfOutdated(check('1.0.0', '1.1.0'));
    // The second call proves that a repeated check does not stack another alert on the first.
    promptIfOutdated(check('1.0.0', '1.1.0'));
    expect(n.alerts).toHaveLength(1);
    const [a] = n.alerts;
    expect([a.title, a.message, a.buttons.map((b) => b.text), a.options?.cancelable]).toEqual([
      UPDATE_TITLE,
      UPDATE_MESSAGE,
      ['Update'],
      false,
    ]);
  });

  // Parts compare as numbers, so 1.10.0 is above 1.9.9 although text order would say the opposite,
  // and a missing part counts as zero, which makes 2.0 equal to 2.0.0.
  it.each([
    ['1.0.0', '1.0.1', -1],
    ['1.10.0', '1.9.9', 1],
    ['2.0', '2.0.0', 0],
  ])('compares %s with %s', (a, b, r) => expect(compareVersions(a, b)).toBe(r));
});
