// Stored records whose fields have the wrong types (an older app, a hand edit, a broken write):
// the screens that read them leave out what fails and go on working.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Basket } from '@/basket/Basket';
import { BrandMenu } from '@/catalogue/BrandMenu';
import { OrderList } from '@/orders/OrderList';
import { makeStore } from '@/state/catalogue';
import { getItem, setItem } from '@/storage/storage';

import { fakeService, renderScreen, settle } from './render';

// Jest lifts these mocks above the imports, so the screens load with them in place. Every id made
// in this file is the same one, so ids cannot tell two new records apart here.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => '6f1c2b9e-0d4a-4c3b-9a7e-000000000001') }));
jest.mock('@/platform/push', () => ({ push: { configure: jest.fn() } }));
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), hasServices: jest.fn(), signIn: jest.fn() },
}));

const branch = {
  LocationID: 11,
  Name: 'Gulberg',
  Address: '42 MM Alam Road',
  DeliveryCharges: 100,
  MinOrderAmount: 500,
};
const customer = {
  status: 1,
  customer: { CustomerID: 77, FullName: 'Ayesha Khan', Email: 'a@example.test', Mobile: '03004445555' },
};
/**
 * The amounts agree with each other, 1 x 600 = 600 without discount, so one more of it has to give
 * 1200. The broken lines are copies of this one.
 */
const good = { ItemID: 1, Name: 'Zinger', Price: 600, qty: 1, totalPrice: 600, Discount: 0, uniqueID: 'u1' };
/**
 * A place that passes every check, so a case fails only through the field it overrides; `over` is
 * spread last for that. Its area 7 and charge 150 match the delivery area of the brand below.
 */
const place = (over: Record<string, unknown>) => ({
  placeID: 1,
  placeType: 'Home',
  houseNumber: 'House 12',
  landmark: 'Near Park',
  phoneNumber: '03001112222',
  locationName: 'Gulberg',
  locationAddress: 'Main Blvd',
  longitude: 74.35,
  latitude: 31.52,
  locationURL: 'https://maps.example/?q=1',
  deliveryAreaID: 7,
  charges: 150,
  ...over,
});

function Behind() {
  return <Text>behind</Text>;
}

// The brand as the brand list holds it: the menu and the basket take its name, terms and branch from there.
const grill = {
  BrandID: 5,
  Name: 'Karachi Grill',
  Tax: 0,
  DiscountApplied: 0,
  DeliveryAreas: [{ DeliveryAreaID: 7, Price: 150 }],
  Locations: [branch],
};

/** A store holding the brand list, as after the start-up's load. */
function brandStore() {
  const store = makeStore();
  store.dispatch({ type: 'Hotels', payload: [grill] });
  return store;
}

/**
 * Storage and the fake service must be set up before this is called, since the basket reads them
 * as it opens. 'Menus' lies underneath as the screen to go back to, and brandID 5 leads to both
 * the key 'basket5' and the brand in the store.
 */
async function openBasket() {
  const r = renderScreen(
    [
      { name: 'Menus', component: Behind },
      { name: 'Basket', component: Basket },
    ],
    { extraRoutes: ['SelectLocation', 'OrderPlace'], store: brandStore() },
  );
  act(() => r.navigation.current?.navigate('Basket', { brandID: 5 }));
  await settle();
  return r;
}

// Returns the promise, so Jest waits for the storage to be empty before a test writes to it.
beforeEach(() => AsyncStorage.clear());

describe('a basket line with a field of the wrong type', () => {
  // Three kinds of wrong value: a record where text belongs, a number that is not whole, and a
  // price written as text. The rest of each line is good, so that one field is enough to drop it.
  const bad = [
    { ...good, uniqueID: 'b1', Name: { en: 'Broast' } },
    { ...good, uniqueID: 'b2', Name: 'Half qty', qty: 0.5 },
    { ...good, uniqueID: 'b3', Name: 'Text price', totalPrice: '900' },
  ];

  it('is left out of the basket, its bill and what the basket writes back; the good line stays', async () => {
    await setItem('basket5', [...bad, good]);
    fakeService();
    await openBasket();
    expect(screen.getByText('Zinger')).toBeTruthy();
    expect(screen.getByText('1x')).toBeTruthy();
    expect(screen.queryByText('Half qty')).toBeNull();
    // The bill comes from the good line alone: counting the 600 of 'Half qty' as well would give
    // 1200.00. The sum may stand in several places, so at least one is asked for.
    expect(screen.getAllByText('600.00 PKR').length).toBeGreaterThan(0);
    // The stored copy is untouched until the customer changes the basket.
    expect(await getItem('basket5')).toHaveLength(4);
    // The first change writes the basket back from the lines that passed, so the stored list
    // shrinks from four to one, with the quantity at 2 and the total at 2 x 600 = 1200.
    fireEvent.press(screen.getByLabelText('One more Zinger'));
    await settle();
    expect(await getItem('basket5')).toEqual([{ ...good, qty: 2, totalPrice: 1200 }]);
  });

  it("is left out of the brand menu's basket bar", async () => {
    await setItem('basket5', [...bad, good]);
    const menu = {
      categories: [
        { CategoryID: 10, Name: 'Burgers', items: [{ ItemID: 1, Name: 'Zinger', Price: 600, modifiers: [] }] },
      ],
    };
    fakeService(
      { url: 'api/menu/5', answer: { json: menu } },
      { url: 'api/dashboard/banners/5', answer: { json: [] } },
    );
    renderScreen([{ name: 'Menus', component: BrandMenu, params: { brandID: 5 } }], { store: brandStore() });
    await settle();
    // Four lines are stored, but the bar counts only the good one.
    expect(screen.getByText('1x BASKET')).toBeTruthy();
  });
});

describe('a saved place with a field of the wrong type', () => {
  it('reads as an empty entry: the bar and the order go to the next good place', async () => {
    await setItem('basket5', [good]);
    await setItem('user', customer);
    // The first place fails on its house number and the second on a latitude given as text. The
    // second still has a readable house number, so a check of the address text alone would wrongly
    // stop at 'Flat 3'.
    await setItem('locations', [
      place({ houseNumber: { no: 12 } }),
      place({ placeID: 2, houseNumber: 'Flat 3', latitude: '31.5' }),
      place({ placeID: 3, houseNumber: 'Villa 9' }),
    ]);
    const svc = fakeService({ url: 'api/orders/new', answer: { json: { status: 1, OrderNo: 5 } } });
    await openBasket();
    // Entries 0 and 1 fail, so the third place is the one the basket takes.
    expect(screen.getByText('Home | Villa 9, Near Park,03001112222,')).toBeTruthy();
    // A record joined into a string reads '[object Object]', which is how the first place would
    // show up if it were used.
    expect(screen.queryByText(/object Object/)).toBeNull();
    fireEvent.press(screen.getByText('PLACE ORDER'));
    await settle();
    // The fake service has already parsed the JSON body. If no order was sent, the index finds
    // nothing and the test fails here.
    const body = svc.sent('api/orders/new')[0].body as { CustomerOrders: Record<string, unknown> };
    // The order carries the address alone, without the 'Home | ' in front and the comma at the end
    // that the bar shows.
    expect(body.CustomerOrders.AddressNickName).toBe('Villa 9, Near Park,03001112222');
  });
});

describe('a stored customer whose CustomerID is neither text nor a number', () => {
  // All three values are truthy, so a mere presence check would let them through, and [77] even
  // turns into '77' when joined into an address.
  it.each([
    ['a record', { id: 77 }],
    ['a list', [77]],
    ['true', true],
  ])('(%s) is nobody signed in: the order history says so instead of loading for ever', async (_n, id) => {
    // Only the id is replaced; name, email and mobile stay good, so nothing else can be the reason
    // for being signed out.
    await setItem('user', { status: 1, customer: { ...customer.customer, CustomerID: id } });
    const svc = fakeService();
    renderScreen({ name: 'Orders', component: OrderList });
    await settle();
    expect(screen.queryByLabelText('Loading orders')).toBeNull();
    expect(screen.getByText('Sign in to see your orders.')).toBeTruthy();
    // Looks at every request and not just the order address: with no usable id, nothing may be
    // asked at all.
    expect(svc.requests).toEqual([]);
  });
});
