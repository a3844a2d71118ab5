/*
 * Renders the brand list as a navigator's screen against scripted service answers, and checks what
 * it shows, where a card leads and how often the store is asked for its version. The rendering
 * cases script the brands and the store lookup before they render, load the list by dispatching
 * GetHotels inside act, and settle before they look. The update prompt keeps state between calls,
 * so the cases about it start from a reset. The last case calls the prompt's function directly,
 * with no screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { promptIfOutdated, resetUpdatePromptForTests } from '@/platform/updatePrompt';
import { GetHotels } from '@/state/catalogueActions';
import { fakeService, renderScreen, settle, watchNotices } from '@/test/render';

import { BrandList } from './BrandList';

// The colour behind a card's name: the nearest enclosing view with a background.
function blockColour(el: ReactTestInstance | null): unknown {
  // The walk starts at the text itself and goes up parent by parent. Styles given as arrays are
  // flattened first, and an element without a style yields undefined and is passed over.
  for (let n = el; n; n = n.parent) {
    const bg = (StyleSheet.flatten(n.props.style) as { backgroundColor?: unknown } | undefined)?.backgroundColor;
    if (bg !== undefined) return bg;
  }
  // Reached for a null element, or when nothing up to the root sets a background.
  return undefined;
}

/**
 * Name and address are built from the number, so a test can press "Brand 2" and expect the id 2.
 */
const brand = (n: number) => ({
  BrandID: n,
  Name: `Brand ${n}`,
  Address: `Street ${n}`,
  Image: '',
  Locations: [],
  Tax: 16,
  DiscountApplied: 5,
  DeliveryAreas: [],
});

describe("a card's terms", () => {
  it.each<[string, object, string | null]>([
    [
      'a minimum and a range',
      {
        Locations: [{ MinOrderAmount: 500 }],
        DeliveryAreas: [
          { DeliveryAreaID: 1, Price: 150 },
          { DeliveryAreaID: 2, Price: 0 },
          { DeliveryAreaID: 3, Price: 250 },
        ],
      },
      'Minimum order 500 PKR · Delivery 0 - 250 PKR',
    ],
    [
      'one price',
      { Locations: [{ MinOrderAmount: 300 }], DeliveryAreas: [{ DeliveryAreaID: 1, Price: 99 }] },
      'Minimum order 300 PKR · Delivery 99 PKR',
    ],
    [
      'prices as text',
      {
        Locations: [],
        DeliveryAreas: [
          { DeliveryAreaID: 1, Price: '120' },
          { DeliveryAreaID: 2, Price: '80' },
        ],
      },
      'Delivery 80 - 120 PKR',
    ],
    ['nothing known', { Locations: null, DeliveryAreas: null }, null],
  ])('%s', async (_, over, expected) => {
    fakeService(
      { url: 'api/brands', answer: { json: [{ ...brand(1), ...over }] } },
      { url: 'store/lookup', answer: { json: { version: '1.0.0', storeUrl: 'x' } } },
    );
    const r = renderScreen([{ name: 'Home', component: BrandList }], { extraRoutes: ['Menus'] });
    await act(async () => {
      await r.store.dispatch(GetHotels());
    });
    await settle();
    expect(screen.getByText('Brand 1')).toBeTruthy();
    if (expected) expect(screen.getByText(expected)).toBeTruthy();
    else expect(screen.queryByText(/Minimum order|Delivery /)).toBeNull();
  });
});

describe('brand list', () => {
  // That a prompt is open is remembered outside the component, so one case's prompt would silence
  // the next without this.
  beforeEach(() => resetUpdatePromptForTests());

  it('waits with "Loading Restaurant", then shows the cards and opens a brand by its id', async () => {
    const svc = fakeService(
      { url: 'api/brands', answer: { json: [brand(1), brand(2)] } },
      { url: 'store/lookup', answer: { json: { version: '1.0.0', storeUrl: 'x' } } },
    );
    const r = renderScreen([{ name: 'Home', component: BrandList }], { extraRoutes: ['Menus'] });
    // The store holds no brands yet, so the deferred list is empty and the loading look is drawn
    // at once.
    expect(screen.getByText('Loading Restaurant')).toBeTruthy();
    expect(screen.getByText(' Welcome to Pelora')).toBeTruthy();
    await settle();
    await act(async () => {
      await r.store.dispatch(GetHotels());
    });
    // Gives the deferred list time to replace the loading look, and cards past the first ones time
    // to be drawn by their timers.
    await settle();
    fireEvent.press(screen.getByText('Brand 2'));
    await settle();
    expect(r.currentRoute()).toBe('Menus');
    // The brand menu finds the rest of the brand in the list held.
    expect(r.currentParams()).toEqual({ brandID: 2 });
    // The dispatched load is the only one: the screen's own retry waits a few seconds, and the
    // brands arrive before that.
    expect(svc.sent('api/brands')).toHaveLength(1);
  });

  it('asks the store at its first show and at each new brand list, not on its other redraws', async () => {
    const svc = fakeService(
      { url: 'api/brands', answer: { json: [brand(1)] } },
      { url: 'store/lookup', answer: { json: { version: '1.0.0', storeUrl: 'x' } } },
    );
    const r = renderScreen([{ name: 'Home', component: BrandList }], { extraRoutes: ['Menus'] });
    await settle();
    // A list that starts in front has its shown flag set from the first drawing, so the effect has
    // already run once without any brands.
    expect(svc.sent('store/lookup')).toHaveLength(1);
    await act(async () => {
      await r.store.dispatch(GetHotels());
    });
    await settle();
    // The loaded list is a new value for the effect's dependency: one check at first show plus one
    // here makes 2.
    expect(svc.sent('store/lookup')).toHaveLength(2);
    // into a brand and back: the list is redrawn as it leaves and comes in front, asking nothing
    fireEvent.press(screen.getByText('Brand 1'));
    await settle();
    expect(r.currentRoute()).toBe('Menus');
    // a new list arriving while the list is beneath the brand menu is a drawing of it
    await act(async () => {
      await r.store.dispatch(GetHotels());
    });
    await settle();
    // The effect depends on the list and not on focus, so this load counts too, 2 + 1 = 3,
    // although the brand menu is in front.
    expect(svc.sent('store/lookup')).toHaveLength(3);
    act(() => r.navigation.current?.goBack());
    await settle();
    expect(r.currentRoute()).toBe('Home');
    // Coming back changes neither the shown flag, which is not reset on leaving, nor the list, so
    // the count stays at 3.
    expect(svc.sent('store/lookup')).toHaveLength(3);
  });

  it('colours the name blocks by position from the palette', async () => {
    fakeService(
      { url: 'api/brands', answer: { json: [brand(1), brand(2), brand(3)] } },
      { url: 'store/lookup', answer: { fail: true } },
    );
    const r = renderScreen([{ name: 'Home', component: BrandList }]);
    await act(async () => {
      await r.store.dispatch(GetHotels());
    });
    await settle();
    // The colour goes by a card's index and not by its BrandID; here brand n sits at index n - 1,
    // so the three expected values are the palette's first three in order.
    expect([1, 2, 3].map((n) => blockColour(screen.getByText(`Brand ${n}`)))).toEqual([
      '#994F14',
      '#DA291C',
      '#007A33',
    ]);
  });

  it('asks to update when the store has a newer version, once while the prompt shows', async () => {
    fakeService(
      { url: 'api/brands', answer: { json: [brand(1)] } },
      { url: 'store/lookup', answer: { json: { version: '1.2.0', storeUrl: 'x' } } },
    );
    const notices = watchNotices();
    const r = renderScreen([{ name: 'Home', component: BrandList }]);
    await settle();
    // A second drawing while the prompt is still open does not stack another one.
    await act(async () => {
      // The new list sets off a second store check, which finds 1.2.0 again.
      await r.store.dispatch(GetHotels());
    });
    await settle();
    expect(notices.alerts).toHaveLength(1);
    const [prompt] = notices.alerts;
    expect(prompt.title).toBe('Please Update');
    expect(prompt.message).toBe('You will have to update your app to the latest version to continue using.');
    expect(prompt.buttons.map((b) => b.text)).toEqual(['Update']);
    // On Android this keeps a tap outside the alert from closing it, which leaves "Update" as the
    // way on.
    expect(prompt.options).toMatchObject({ cancelable: false });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The prompt comes back a moment after "Update" where the app stays open: keep that timer
    // inside this test.
    jest.useFakeTimers();
    notices.press('Update');
    expect(open).toHaveBeenCalledWith('x');
    // Cleared while the fake timers are still installed, so the pending return of the prompt is
    // dropped and cannot reach a later case.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('shows no prompt when the check says an update is needed but the versions are the same', () => {
    resetUpdatePromptForTests();
    const notices = watchNotices();
    // Neither condition is enough alone: the first call is marked as needed but compares 1.0.0
    // with 1.0.0, and the second has 2.0.0 on offer but is not marked as needed.
    promptIfOutdated({ isNeeded: true, storeUrl: 'x', currentVersion: '1.0.0', latestVersion: '1.0.0' });
    promptIfOutdated({ isNeeded: false, storeUrl: 'x', currentVersion: '1.0.0', latestVersion: '2.0.0' });
    expect(notices.alerts).toHaveLength(0);
    // Both conditions hold here, needed and 1.0.1 against 1.0.0. The alert also shows that the two
    // calls before it did not leave the prompt marked as open.
    promptIfOutdated({ isNeeded: true, storeUrl: 'x', currentVersion: '1.0.0', latestVersion: '1.0.1' });
    expect(notices.alerts).toHaveLength(1);
    resetUpdatePromptForTests();
  });
});
