// A value on the device that is not what the app wrote (not JSON, or JSON of the wrong shape)
// under each key the app keeps: the screens that read it go on working.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { randomUUID } from 'expo-crypto';
import * as Location from 'expo-location';
import React from 'react';
import { Text } from 'react-native';

import { MoreHome } from '@/account/MoreHome';
import { SelectLocation } from '@/account/SelectLocation';
import { Basket } from '@/basket/Basket';
import { BrandMenu } from '@/catalogue/BrandMenu';
import { ItemDetail } from '@/catalogue/ItemDetail';
import { OrderDetails } from '@/orders/OrderDetails';
import { OrderList } from '@/orders/OrderList';
import { makeStore } from '@/state/catalogue';
import { getItem, setItem } from '@/storage/storage';

import { fakeService, renderScreen, settle, storeHolding, watchNotices } from './render';

// These mocks are bare functions here; `beforeEach` gives the id generator and the permission
// calls their answers afresh for each case.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
jest.mock('@/platform/push', () => ({ push: { configure: jest.fn() } }));
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), hasServices: jest.fn(), signIn: jest.fn() },
}));
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * Lets real time pass inside `act`, for work that hangs on a timer. `settle` only drains promises
 * and would not reach it.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** What may be found under a key instead of what the app wrote. */
const corrupted: [string, string][] = [
  ['text that is not JSON', '{"qty": 2, '],
  ['a number', '42'],
  ['a string', '"basket"'],
  ['a boolean', 'true'],
  ['a list of nulls', '[null,null]'],
  ['a list of numbers and texts', '[1,"two",3]'],
  ['a record', '{"qty":2,"uniqueID":"x"}'],
];

/**
 * The minimum of 500 matters below: an empty basket falls under it, and one dish at 600 clears it.
 */
const branch = {
  LocationID: 11,
  Name: 'Gulberg',
  Address: '42 MM Alam Road',
  DeliveryCharges: 100,
  MinOrderAmount: 500,
};
/**
 * A complete saved customer, for the case that must get past signing in. Its id, 77, turns up
 * again in the address of the orders request.
 */
const customer = {
  status: 1,
  customer: { CustomerID: 77, FullName: 'Ayesha Khan', Email: 'a@example.test', Mobile: '03004445555' },
};
const zinger = { ItemID: 1, Name: 'Zinger', Description: 'Crispy', Price: 600, modifiers: [] };
const menu = { categories: [{ CategoryID: 10, Name: 'Burgers', items: [zinger] }] };

// The brand as the brand list holds it: the menu and the basket take its name, terms and branch from there.
const grill = {
  BrandID: 5,
  Name: 'Karachi Grill',
  Tax: 16,
  DiscountApplied: 10,
  DeliveryAreas: [{ DeliveryAreaID: 7, Price: 150 }],
  Locations: [branch],
};
/**
 * The same 5 is the end of the storage key `basket5`, the BrandID in `grill` and the id in the
 * menu's address; they have to change together.
 */
const basketParams = { brandID: 5 };

/** A store holding the brand list, as after the start-up's load. */
function brandStore() {
  const store = makeStore();
  store.dispatch({ type: 'Hotels', payload: [grill] });
  return store;
}

function Behind() {
  return <Text>behind</Text>;
}

/** The basket screen on its own, as the brand menu opens it. */
async function openBasket() {
  const r = renderScreen(
    [
      { name: 'Menus', component: Behind },
      { name: 'Basket', component: Basket },
    ],
    { extraRoutes: ['SelectLocation', 'OrderPlace'], store: brandStore() },
  );
  act(() => r.navigation.current?.navigate('Basket', basketParams));
  await settle();
  return r;
}

/**
 * Kept outside `beforeEach` so that the count runs on through the file and no two lines get the
 * same id, even across cases.
 */
let uuid = 0;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Pads the count to the twelve digits of a UUID's last group: the first id ends in 000000000001.
  (randomUUID as jest.Mock).mockImplementation(() => `6f1c2b9e-0d4a-4c3b-9a7e-${String(++uuid).padStart(12, '0')}`);
  const loc = Location as jest.Mocked<typeof Location>;
  loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' } as never);
  loc.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' } as never);
});

describe('a corrupted basket ("basket" and the brand)', () => {
  // A list holding things that are not lines is what the basket screen cannot take yet (see below).
  const notLists = corrupted.filter(([label]) => !label.startsWith('a list'));
  // The split goes by the label's opening words, so renaming a row of `corrupted` can move it to
  // the other group. As it stands, two rows are lists and five are not.
  const lists = corrupted.filter(([label]) => label.startsWith('a list'));

  it.each(notLists)(
    '%s: the menu shows no basket bar; adding a dish gives a basket of that dish alone',
    async (_, raw) => {
      // Written through AsyncStorage itself, so the text lands exactly as given, and before
      // rendering, so the screen's first read already meets it.
      await AsyncStorage.setItem('basket5', raw);
      fakeService(
        { url: 'api/menu/5', answer: { json: menu } },
        { url: 'api/dashboard/banners/5', answer: { json: [] } },
      );
      const r = renderScreen(
        [
          {
            name: 'Menus',
            component: BrandMenu,
            params: { brandID: 5 },
          },
          { name: 'MenuDetail', component: ItemDetail },
          { name: 'Basket', component: Basket },
        ],
        { extraRoutes: ['SelectLocation', 'OrderPlace'], store: brandStore() },
      );
      await settle();
      expect(screen.getByText('Zinger')).toBeTruthy();
      // The pattern takes any count before the x, so a bar reading "0x BASKET" would fail here
      // too.
      expect(screen.queryByText(/x BASKET$/)).toBeNull();

      fireEvent.press(screen.getByText('Zinger'));
      await settle();
      fireEvent.press(screen.getByText('ADD TO BASKET'));
      await settle();
      expect(r.currentRoute()).toBe('Menus');
      expect(screen.getByText('1x BASKET')).toBeTruthy();
      const stored = await getItem<{ ItemID: number }[]>('basket5');
      // Comparing the whole list of ids shows that the bad value was replaced and nothing of it
      // was carried along.
      expect(stored?.map((l) => l.ItemID)).toEqual([1]);

      fireEvent.press(screen.getByLabelText('Open basket'));
      await settle();
      expect(r.currentRoute()).toBe('Basket');
      expect(screen.getByText('1x')).toBeTruthy();
      expect(screen.getAllByText('600.00 PKR').length).toBeGreaterThan(0);
    },
  );

  it.each(notLists)(
    '%s: the basket screen shows no lines and a bill of zeros, and the minimum still holds',
    async (_, raw) => {
      await AsyncStorage.setItem('basket5', raw);
      fakeService();
      // The alert spy has to be in place before the button is pressed, or the message would go
      // unrecorded.
      const notices = watchNotices();
      await openBasket();
      expect(screen.getByText('Order Total')).toBeTruthy();
      expect(screen.getAllByText('0.00 PKR').length).toBeGreaterThan(0);
      fireEvent.press(screen.getByText('CONTINUE'));
      // An empty basket totals 0, below the branch's minimum of 500, so the press must end in this
      // one alert. The wording is compared letter for letter with what the screen shows.
      expect(notices.messages()).toEqual(['Minimum Order Should Be Greater Then 500']);
    },
  );

  // Only the records of a stored list are lines: a null would throw in the bill, a number would
  // show as a line "undefinedx".
  it.each(lists)('%s: the basket screen shows no lines and a bill of zeros', async (_, raw) => {
    await AsyncStorage.setItem('basket5', raw);
    fakeService();
    await openBasket();
    expect(screen.getByText('Order Total')).toBeTruthy();
    // Matches a quantity label whatever stands before the x, so both "1x" and "undefinedx" count
    // as a line.
    expect(screen.queryAllByText(/^\S*x$/)).toEqual([]);
    expect(screen.getAllByText('0.00 PKR').length).toBeGreaterThan(0);
  });

  // Entries that are not lines do not count: no "0x BASKET" bar.
  it.each(lists)('%s: the brand menu shows no basket bar', async (_, raw) => {
    await AsyncStorage.setItem('basket5', raw);
    fakeService(
      { url: 'api/menu/5', answer: { json: menu } },
      { url: 'api/dashboard/banners/5', answer: { json: [] } },
    );
    renderScreen([{ name: 'Menus', component: BrandMenu, params: { brandID: 5 } }], { store: brandStore() });
    await settle();
    expect(screen.getByText('Zinger')).toBeTruthy();
    expect(screen.queryByText(/x BASKET$/)).toBeNull();
  });

  // Shared by both groups below. It stores the bad value, re-orders a past order of two Zingers
  // for the same brand, and reads the basket back.
  const reorderInto = async (raw: string) => {
    await AsyncStorage.setItem('basket5', raw);
    fakeService(
      { url: 'api/brands', answer: { json: [{ BrandID: 5, Name: 'Karachi Grill', Locations: [branch] }] } },
      { url: 'api/menu/5', answer: { json: menu } },
    );
    const notices = watchNotices();
    const order = {
      OrderID: 3,
      BrandID: 5,
      BrandName: 'Karachi Grill',
      StatusID: 100,
      OrderDetails: [{ ItemID: 1, ItemName: 'Zinger', Quantity: 2, Price: 1200 }],
    };
    // The store holds the order, which the screen finds by its id, but no brands; the brand and
    // its menu are served by the routes above.
    const store = await storeHolding({ orders: [order] });
    renderScreen([{ name: 'OrderDetails', component: OrderDetails, params: { orderID: order.OrderID } }], {
      store,
      extraRoutes: ['Menus'],
    });
    await settle();
    fireEvent.press(screen.getByText('RE-ORDER'));
    await settle();
    expect(notices.messages()).toEqual(['Re ordered']);
    const stored = await getItem<{ qty: number }[]>('basket5');
    // Exactly one line may remain. With [null,null] stored, adding to the list as it was found
    // would give three.
    expect(stored).toHaveLength(1);
    expect(stored?.[0].qty).toBe(2);
  };

  it.each(notLists)("%s: a re-order replaces it by the order's dishes", (_, raw) => reorderInto(raw));

  // A new line is added to the stored lines only, never to the nulls and numbers beside them.
  it.each(lists)("%s: a re-order replaces it by the order's dishes", (_, raw) => reorderInto(raw));
});

describe('corrupted saved places ("locations") and delivery charges ("DeliveryCharges")', () => {
  it.each(corrupted)(
    '"locations" holding %s: a delivery asks for an address and the picker opens its form',
    async (_, raw) => {
      await AsyncStorage.setItem('locations', raw);
      // Basket and customer are both sound here, and 600 clears the minimum, so the missing
      // address is the only thing that can hold the order back.
      await setItem('basket5', [
        { ItemID: 1, Name: 'Zinger', Price: 600, qty: 1, totalPrice: 600, Discount: 0, uniqueID: 'u1' },
      ]);
      await setItem('user', customer);
      const svc = fakeService();
      const notices = watchNotices();
      const r = renderScreen(
        [
          { name: 'Menus', component: Behind },
          { name: 'Basket', component: Basket },
          { name: 'SelectLocation', component: SelectLocation },
        ],
        { extraRoutes: ['OrderPlace'], store: brandStore() },
      );
      act(() => r.navigation.current?.navigate('Basket', basketParams));
      await settle();
      expect(screen.getByText('Delivery Charges')).toBeTruthy();
      fireEvent.press(screen.getByText('PLACE ORDER'));
      await settle();
      // Only the customer's orders, read when the basket opens: no order goes out.
      expect(svc.requests.map((q) => q.url)).toEqual([expect.stringContaining('api/orders/customer/77/0')]);
      expect(r.currentRoute()).toBe('SelectLocation');
      expect(screen.getByText('Add New Address')).toBeTruthy();
      // Being sent to the picker is the whole response; the customer gets no alert about the
      // unreadable places.
      expect(notices.alerts).toEqual([]);
      // Gives timers started by the newly opened picker time to finish inside `act`, before the
      // case ends.
      await wait(50);
    },
  );

  it.each(corrupted)('"DeliveryCharges" holding %s changes nothing in the bill', async (_, raw) => {
    await AsyncStorage.setItem('DeliveryCharges', raw);
    await setItem('basket5', [
      { ItemID: 1, Name: 'Zinger', Price: 600, qty: 1, totalPrice: 600, Discount: 0, uniqueID: 'u1' },
    ]);
    fakeService();
    await openBasket();
    expect(screen.getByText('Total Bill Amount')).toBeTruthy();
    // A stored value taken as a charge would show in this sum: with 42 the bill would read 738.00.
    expect(screen.getByText('696.00 PKR')).toBeTruthy(); // 600 and 16% tax, no delivery charge
  });
});

describe('a corrupted customer ("user")', () => {
  // Both parse as proper records, so checking that the value is an object is not enough to tell
  // them from a signed-in customer.
  const records: [string, string][] = [
    ['a record without a customer', '{"qty":2,"uniqueID":"x"}'],
    ['a customer that is null', '{"status":1,"customer":null}'],
  ];
  // The general record is dropped because `records` repeats the same text under a more telling
  // label. Six rows remain here, and `cases` has eight.
  const notRecords = corrupted.filter(([label]) => label !== 'a record');
  const cases: [string, string][] = [...notRecords, ...records];

  const basketAsksToSignIn = async (raw: string) => {
    await AsyncStorage.setItem('user', raw);
    // The basket holds 600 so that CONTINUE gets past the minimum of 500; otherwise the alert
    // about the minimum would come instead of the sign-in.
    await setItem('basket5', [
      { ItemID: 1, Name: 'Zinger', Price: 600, qty: 1, totalPrice: 600, Discount: 0, uniqueID: 'u1' },
    ]);
    fakeService();
    await openBasket();
    fireEvent.press(screen.getByText('CONTINUE'));
    // The sign-in form is looked for after 300 ms of real time, as draining promises alone does
    // not run timers.
    await wait(300);
    expect(screen.getByText('Login Here')).toBeTruthy();
  };

  it.each(notRecords)('%s: the basket asks to sign in', (_, raw) => basketAsksToSignIn(raw));

  // Only a stored answer that names a customer signs in: an order must never go out without
  // `CustomerID`, name, e-mail and mobile.
  it.each(records)('%s: the basket asks to sign in', (_, raw) => basketAsksToSignIn(raw));

  it.each(cases)('%s: the order history shows "Sign in to see your orders." and asks nothing', async (_, raw) => {
    await AsyncStorage.setItem('user', raw);
    const svc = fakeService();
    renderScreen({ name: 'Orders', component: OrderList });
    await settle();
    expect(screen.getByText('Sign in to see your orders.')).toBeTruthy();
    // No request at all may go out, so the screen has to settle who the customer is before it asks
    // for any orders.
    expect(svc.requests).toEqual([]);
  });

  it.each(cases)('%s: the More tab shows nobody signed in', async (_, raw) => {
    await AsyncStorage.setItem('user', raw);
    // Without routes every request is answered with a 404, so nothing the tab may ask for reaches
    // a real network.
    fakeService();
    renderScreen({ name: 'MoreHome', component: MoreHome });
    await settle();
    expect(screen.getByText('Pelora')).toBeTruthy();
    expect(screen.getByText('Profile Settings')).toBeTruthy();
  });
});
