import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { HomeStack } from '@/navigation/HomeStack';
import { makeStore } from '@/state/catalogue';
import { FakeAnswer, fakeService, renderScreen, settle } from '@/test/render';

// The brand menu inside the real home stack: its header's magnifier drives the search overlay.
function openMenu(menu: FakeAnswer) {
  fakeService(
    { url: 'api/menu/3', answer: menu },
    { url: 'api/dashboard/banners/3', answer: { json: [] } },
    { url: 'store/lookup', answer: { json: {} } },
  );
  // The brand list held gives the header its name.
  const store = makeStore();
  store.dispatch({ type: 'Hotels', payload: [{ BrandID: 3, Name: 'Burger Lab', Locations: [{ LocationID: 1 }] }] });
  return renderScreen(
    { name: 'HomeTab', component: HomeStack, params: { screen: 'Menus', params: { brandID: 3 } } },
    { store },
  );
}

const categories = [
  { CategoryID: 1, Name: 'Burgers', items: [{ ItemID: 1, Name: 'Zinger', Price: 450, modifiers: [] }] },
];
const topPadding = () => StyleSheet.flatten(screen.getByTestId('menu-page').props.style).paddingTop;

describe('brand menu header and search', () => {
  it('the magnifier does nothing until the menu has loaded', async () => {
    openMenu({ never: true });
    await settle();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.queryByLabelText('Search dishes')).toBeNull();
    expect(screen.getByText('Burger Lab')).toBeTruthy();
  });

  it('opening the search hides the header and lowers the page; closing brings both back', async () => {
    openMenu({ json: { categories } });
    await settle();
    expect(topPadding()).toBe(0);
    fireEvent.press(screen.getByLabelText('Search'));
    await settle();
    expect(screen.getByLabelText('Search dishes')).toBeTruthy();
    expect(screen.queryByText('Burger Lab')).toBeNull();
    expect(topPadding()).toBe(80);
    fireEvent.press(screen.getByLabelText('Close search'));
    await settle();
    expect(screen.getByText('Burger Lab')).toBeTruthy();
    expect(topPadding()).toBe(0);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 250)); // the tab-bar timer of the stack
    });
  });

  describe('on a phone with a notch', () => {
    const insets = useSafeAreaInsets as jest.Mock;
    const usual = insets.getMockImplementation();
    afterEach(() => insets.mockImplementation(usual));

    /** The height of the nearest enclosing view that has one: the header around its title. */
    function heightAround(el: ReactTestInstance): number {
      for (let n: ReactTestInstance | null = el; n; n = n.parent) {
        const h = (StyleSheet.flatten(n.props.style) as { height?: unknown } | undefined)?.height;
        if (typeof h === 'number' && h > 0) return h;
      }
      throw new Error('no height');
    }

    it.each([0, 24, 47, 59])(
      'status bar of %i: header and search bar keep their own room below it, and the page starts below the search bar',
      async (top) => {
        insets.mockImplementation(() => ({ top, bottom: 0, left: 0, right: 0 }));
        openMenu({ json: { categories } });
        await settle();
        // The header's bar below the status bar is as tall as the whole header where there is none.
        expect(heightAround(screen.getByText('Burger Lab')) - top).toBeGreaterThanOrEqual(72);
        fireEvent.press(screen.getByLabelText('Search'));
        await settle();
        const bar = StyleSheet.flatten(screen.getByTestId('search-bar').props.style).height as number;
        // The field (46 high) with its 12 below sits clear of the status bar...
        expect(bar - top).toBeGreaterThanOrEqual(46 + 12);
        // ...and no part of the menu lies under the bar.
        expect(topPadding()).toBe(bar);
        expect(bar).toBeGreaterThanOrEqual(80);
        await act(async () => {
          await new Promise((r) => setTimeout(r, 250));
        });
      },
    );
  });
});
