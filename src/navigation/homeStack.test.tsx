import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { DialogHost } from '@/platform/DialogHost';
import { MenuProvider } from '@/platform/menus';
import { makeStore } from '@/state/catalogue';
import { holdOffers } from '@/state/offers';
import type { BasketLine } from '@/storage/records';
import { setItem } from '@/storage/storage';
import { fakeService, settle } from '@/test/render';

import { Tabs } from './Tabs';

// The whole tab area: the home stack with the brand list, and the Offers tab an offer opens a brand from.

const branch = (LocationID: number, Address: string) => ({
  LocationID,
  Name: 'Main',
  Address,
  MinOrderAmount: 0,
  DeliveryCharges: 100,
});
const grill = {
  BrandID: 3,
  Name: 'Karahi House',
  Address: 'Gulberg',
  Image: '',
  Tax: 16,
  DiscountApplied: 10,
  Locations: [branch(31, '1 Mall Road')],
  DeliveryAreas: [{ DeliveryAreaID: 1, Name: 'Gulberg', Price: 100 }],
};
const pizza = {
  BrandID: 4,
  Name: 'Slice Street',
  Address: 'DHA',
  Image: '',
  Tax: 5,
  DiscountApplied: 20,
  Locations: [branch(41, '9 Y Block')],
  DeliveryAreas: [{ DeliveryAreaID: 2, Name: 'DHA', Price: 200 }],
};
const menu = (name: string, dish: string, id: number) => ({
  json: {
    categories: [
      { CategoryID: id, Name: name, items: [{ ItemID: id, Name: dish, Price: 500, Description: '', modifiers: [] }] },
    ],
  },
});
const line = (ItemID: number, Name: string): BasketLine =>
  ({
    ItemID,
    Name,
    Price: 500,
    qty: 1,
    totalPrice: 500,
    Discount: 0,
    IsApplyDiscount: true,
    uniqueID: `u${ItemID}`,
  }) as BasketLine;
const offerOf = (b: typeof pizza) => ({
  OfferID: 9,
  Name: 'Pizza Night',
  BrandID: b.BrandID,
  BrandName: b.Name,
  Locations: b.Locations,
  ToDate: '2030-01-05T10:00:00',
  ItemName: 'Pepperoni',
  Description: 'Two large pizzas',
});

function renderTabs(brands: object[] = [grill, pizza]) {
  const svc = fakeService(
    { url: 'api/menu/3', answer: menu('Karahi', 'Chicken Karahi', 30) },
    { url: 'api/menu/4', answer: menu('Pizzas', 'Pepperoni', 40) },
    { url: /api\/dashboard\/banners\//, answer: { json: [] } },
    { url: 'store/lookup', answer: { json: { version: '1.0.0' } } },
  );
  const store = makeStore();
  store.dispatch({ type: 'Hotels', payload: brands });
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <Provider store={store}>
      <MenuProvider>
        <NavigationContainer ref={nav}>
          <Tabs />
        </NavigationContainer>
        <DialogHost />
      </MenuProvider>
    </Provider>,
  );
  const stackOf = (tab: string) => {
    const t = nav.getRootState()?.routes.find((r) => r.name === tab);
    return (t?.state?.routes ?? []) as { key: string; name: string; params?: Record<string, unknown> }[];
  };
  return { svc, store, nav, home: () => stackOf('Home'), current: () => nav.getCurrentRoute() };
}

/** The Offers tab showing an offer of `brand`; its brand card opens that brand's menu. */
async function openFromOffer(r: ReturnType<typeof renderTabs>, brand: typeof pizza) {
  await act(async () => {
    await r.store.dispatch(holdOffers([offerOf(brand)]));
  });
  act(() => r.nav.navigate('Offers', { screen: 'OfferDetails', params: { offerID: 9 } }));
  await settle();
  fireEvent.press(await screen.findByLabelText(brand.Name));
  await settle();
}

/** Whether some drawn view is switched off with display: none (the hidden tab bar). */
const tabBarHidden = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.display === 'none')
    .length > 0;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('each brand its own menu', () => {
  it('an offer of another brand shows that brand’s own menu and basket, and Back reaches the brand list', async () => {
    await setItem('basket3', [line(30, 'Chicken Karahi')]);
    const r = renderTabs();
    fireEvent.press(await screen.findByText('Karahi House'));
    expect(await screen.findByText('Chicken Karahi')).toBeTruthy();
    expect(await screen.findByText('1x BASKET')).toBeTruthy();
    // The dish above the menu, then away to the offers.
    fireEvent.press(screen.getByText('Chicken Karahi'));
    await settle();
    expect(r.home().map((x) => x.name)).toEqual(['Home', 'Menus', 'MenuDetail']);

    await openFromOffer(r, pizza);
    expect(r.current()?.name).toBe('Menus');
    expect(r.home().map((x) => x.name)).toEqual(['Home', 'Menus']);
    expect(await screen.findByText('Pepperoni')).toBeTruthy();
    expect(screen.getByText('Slice Street')).toBeTruthy();
    // Not the other brand's dishes, nor its basket.
    expect(screen.queryByText('Chicken Karahi')).toBeNull();
    expect(screen.queryByText(/x BASKET/)).toBeNull();
    expect(r.svc.sent('api/menu/4')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(r.home().map((x) => x.name)).toEqual(['Home']);
    expect(screen.getByText(' Welcome to Pelora')).toBeTruthy();

    // The first brand's basket is still its own.
    fireEvent.press(screen.getByText('Karahi House'));
    expect(await screen.findByText('Chicken Karahi')).toBeTruthy();
    expect(await screen.findByText('1x BASKET')).toBeTruthy();
  });

  it('an offer of the brand already shown returns to its menu, as it was', async () => {
    await setItem('basket4', [line(40, 'Pepperoni')]);
    const r = renderTabs();
    fireEvent.press(await screen.findByText('Slice Street'));
    expect(await screen.findByText('1x BASKET')).toBeTruthy();
    fireEvent.press(screen.getByText('Pepperoni'));
    await settle();
    const menuKey = r.home()[1].key;

    await openFromOffer(r, pizza);
    expect(r.home().map((x) => x.name)).toEqual(['Home', 'Menus']);
    expect(r.home()[1].key).toBe(menuKey);
    expect(screen.getByText('1x BASKET')).toBeTruthy();
    // The menu it loaded on its first show is kept, not asked for again.
    expect(r.svc.sent('api/menu/4')).toHaveLength(1);
  });

  it.each([
    ['known to the brand list', [grill, pizza], ['Discount 20%', 'Tax (inc SST 5%)']],
    // A brand the brand list lacks has none to give: the bill counts them as 0.
    ['the app does not know', [grill], ['Discount 0%', 'Tax (inc SST 0%)']],
  ])(
    'from an offer, the basket of a brand %s takes the brand list’s tax, discount and areas',
    async (_, brands, rows) => {
      await setItem('basket4', [line(40, 'Pepperoni')]);
      await setItem('basket3', [line(30, 'Chicken Karahi')]);
      const r = renderTabs(brands);
      // The other brand's menu first: its terms must not carry over.
      fireEvent.press(await screen.findByText('Karahi House'));
      expect(await screen.findByText('1x BASKET')).toBeTruthy();

      await openFromOffer(r, pizza);
      fireEvent.press(await screen.findByText('1x BASKET'));
      await settle();
      expect(r.current()?.name).toBe('Basket');
      // The menu and the basket take the brand by its id alone.
      expect(r.home().map((x) => x.params)).toEqual([undefined, { brandID: 4 }, { brandID: 4 }]);
      for (const row of rows) expect(await screen.findByText(row)).toBeTruthy();
      // The brand and its branch, from the brand list or the offer.
      expect(screen.getByText('Slice Street, 9 Y Block')).toBeTruthy();
    },
  );
});

describe('home stack tab bar', () => {
  it('shows the bar on the brand list and the brand menu, hides it from the screen above', async () => {
    const r = renderTabs();
    fireEvent.press(await screen.findByText('Karahi House'));
    expect(await screen.findByText('Chicken Karahi')).toBeTruthy();
    // Well past the 200 ms check of the stack: the menu, the stack's second screen, keeps the bar.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 400));
    });
    expect(r.home()).toHaveLength(2);
    expect(tabBarHidden()).toBe(false);
    fireEvent.press(screen.getByText('Chicken Karahi'));
    await waitFor(() => expect(tabBarHidden()).toBe(true));
    act(() => r.nav.goBack());
    await waitFor(() => expect(tabBarHidden()).toBe(false));
  });
});
