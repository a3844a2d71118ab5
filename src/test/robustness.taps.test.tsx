// Two taps on an action that sends a request, faster than the screen can redraw in between,
// send it once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { randomUUID } from 'expo-crypto';
import React from 'react';
import { Text } from 'react-native';

import { Basket } from '@/basket/Basket';
import { OrderDetails } from '@/orders/OrderDetails';
import type { Order } from '@/service/records';
import { getItem, setItem } from '@/storage/storage';

import { FakeRoute, fakeService, renderScreen, settle, storeHolding, watchNotices } from './render';

// The factory runs before the imports take effect, so it cannot use anything from this file. The
// real implementation is set in `beforeEach`.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
jest.mock('@/platform/push', () => ({ push: { configure: jest.fn() } }));
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), hasServices: jest.fn(), signIn: jest.fn() },
}));

const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Two presses within one frame: the second one finds the screen as the first one did. */
function doubleTap(text: string) {
  // The element is looked up once, before the first press. A second lookup could fail if the first
  // press had already swapped the button for a spinner.
  const target = screen.getByText(text);
  // React holds back redraws until the outer `act` ends, so the second press still runs the
  // handler of the first drawing. A guard that relies on redrawn state alone would let both
  // through.
  act(() => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
}

const branch = {
  LocationID: 11,
  Name: 'Gulberg',
  Address: '42 MM Alam Road',
  DeliveryCharges: 100,
  MinOrderAmount: 500,
};
/**
 * Serves both as the answer to the login request and as the stored "user", because the app keeps
 * the answer in the same shape.
 */
const customer = {
  status: 1,
  customer: { CustomerID: 77, FullName: 'Ayesha Khan', Email: 'a@example.test', Mobile: '03004445555' },
};
/**
 * Two at 350 make 700, which is above the branch's minimum of 500, so the order is not stopped
 * there.
 */
const line = { ItemID: 1, Name: 'Zinger', Price: 350, qty: 2, totalPrice: 700, Discount: 0, uniqueID: 'u1' };
/**
 * `deliveryAreaID` 7 and `charges` 150 agree with the area listed in `grill`, so this saved place
 * is one the brand delivers to.
 */
const home = {
  placeID: 1,
  placeType: 'Home',
  houseNumber: 'House 12',
  landmark: 'Near Park',
  phoneNumber: '03001112222',
  locationName: 'Gulberg',
  locationAddress: 'Main Blvd',
  longitude: 74.35,
  latitude: 31.52,
  locationURL: 'https://maps.example/?q=31.52,74.35',
  deliveryAreaID: 7,
  charges: 150,
};

function Behind() {
  return <Text>behind</Text>;
}

// The brand as the brand list holds it: the basket takes its terms and branch from there.
const grill = {
  BrandID: 5,
  Name: 'Karachi Grill',
  Tax: 16,
  DiscountApplied: 10,
  DeliveryAreas: [{ DeliveryAreaID: 7, Price: 150 }],
  Locations: [branch],
};

/**
 * Storage is filled before the screen is drawn, because the basket reads it on opening. With
 * `signedIn` false the button reads CONTINUE, otherwise PLACE ORDER.
 */
async function openBasket(routes: FakeRoute[], signedIn: boolean) {
  await setItem('basket5', [line]);
  await setItem('locations', [home]);
  if (signedIn) await setItem('user', customer);
  const svc = fakeService(...routes);
  const notices = watchNotices();
  const r = renderScreen(
    [
      { name: 'Menus', component: Behind },
      { name: 'Basket', component: Basket },
    ],
    { extraRoutes: ['SelectLocation', 'OrderPlace'], store: await storeHolding({ brands: [grill] }) },
  );
  act(() => r.navigation.current?.navigate('Basket', { brandID: 5 }));
  await settle();
  return { ...r, svc, notices };
}

async function openLogin() {
  fireEvent.press(screen.getByText('CONTINUE'));
  await wait(300);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The counter starts again for each test, which is harmless because the storage was emptied just
  // before.
  let n = 0;
  (randomUUID as jest.Mock).mockImplementation(() => `6f1c2b9e-0d4a-4c3b-9a7e-${String(++n).padStart(12, '0')}`);
});

describe('a double tap sends one request', () => {
  it('SIGN IN', async () => {
    const b = await openBasket([{ url: 'api/customer/login/', answer: { json: customer } }], false);
    await openLogin();
    fireEvent.changeText(screen.getByPlaceholderText('+92 3 xxxxxxx'), 'a@example.test');
    fireEvent.changeText(screen.getByPlaceholderText('Must be at least 6 characters'), 'secret1');
    doubleTap('SIGN IN');
    await wait(300);
    expect(b.svc.sent('api/customer/login/')).toHaveLength(1);
    // The success must be handled once as well: a second toast would mean that the second tap got
    // through in some other way.
    expect(b.notices.toasts).toEqual(['Logged in successfully']);
  });

  it('REGISTER', async () => {
    const b = await openBasket([{ url: 'api/customer/signup', answer: { json: { status: 1 } } }], false);
    await openLogin();
    fireEvent.press(screen.getByText('Register Now'));
    // The wait is twice that of opening the login, because one form has to leave before the other
    // arrives.
    await wait(600);
    // `getByPlaceholderText` throws when several fields match, so the patterns have to stay
    // distinct: a letter after "Eg." for the name, a digit or plus for the phone, an @ for the
    // e-mail.
    fireEvent.changeText(screen.getByPlaceholderText(/^Eg\. [A-Za-z]/), 'New Customer');
    fireEvent.changeText(screen.getByPlaceholderText(/^Eg\. \+?\d/), '03001234567');
    fireEvent.changeText(screen.getByPlaceholderText(/@/), 'new@example.test');
    fireEvent.changeText(screen.getByPlaceholderText('Must be at least 6 characters'), 'secret1');
    doubleTap('REGISTER');
    await wait(600);
    expect(b.svc.sent('api/customer/signup')).toHaveLength(1);
    expect(b.notices.toasts).toEqual(['Registered Successfully']);
  });

  // A placed order ends the basket while a refused one leaves it open for another try. The second
  // tap must count for nothing either way.
  it.each<[string, { json: unknown }]>([
    ['placed', { json: { status: 1, OrderNo: 12 } }],
    ['refused', { json: { status: 0, description: 'Kitchen closed' } }],
  ])('PLACE ORDER (%s)', async (_, answer) => {
    const b = await openBasket([{ url: 'api/orders/new', answer }], true);
    doubleTap('PLACE ORDER');
    await settle();
    expect(b.svc.sent('api/orders/new')).toHaveLength(1);
  });

  it('"Place Order" of the pickup form', async () => {
    const b = await openBasket([{ url: 'api/orders/new', answer: { json: { status: 1, OrderNo: 12 } } }], true);
    // Even for a signed-in customer, pickup turns the button into CONTINUE, which opens a form
    // asking for a phone number before the order goes out.
    fireEvent.press(screen.getByText('Pickup'));
    fireEvent.press(screen.getByText('CONTINUE'));
    await wait(300);
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '03001234567');
    doubleTap('Place Order');
    await wait(300);
    expect(b.svc.sent('api/orders/new')).toHaveLength(1);
    expect(b.currentRoute()).toBe('OrderPlace');
  });
});

describe('a double tap on an order action sends one request', () => {
  // The screen is given only the order's number and finds the order in the store, so the store
  // must hold it before the navigation.
  async function openOrder(order: Order, routes: FakeRoute[]) {
    const svc = fakeService(...routes);
    const notices = watchNotices();
    const store = await storeHolding({ orders: [order] });
    const r = renderScreen(
      [
        { name: 'Orders', component: Behind },
        { name: 'OrderDetails', component: OrderDetails },
      ],
      { store, extraRoutes: ['Menus'] },
    );
    act(() => r.navigation.current?.navigate('OrderDetails', { orderID: order.OrderID }));
    await settle();
    return { ...r, svc, notices };
  }

  // Two quick taps on "CANCEL ORDER" ask once; "OK" in whatever opened sends one cancellation.
  it('CANCEL ORDER, confirmed in every dialog that opened', async () => {
    // Status 101 makes the screen offer CANCEL ORDER, while the 100 used below makes it offer
    // RE-ORDER.
    const order: Order = {
      OrderID: 31,
      OrderNo: 31,
      LocationID: 11,
      BrandID: 5,
      BrandName: 'Karachi Grill',
      StatusID: 101,
    };
    const o = await openOrder(order, [{ url: 'api/orders/update/cancel', answer: { json: { status: 1 } } }]);
    doubleTap('CANCEL ORDER');
    const confirmations = o.notices.alerts.filter((a) => a.title === 'Order Cancellation Confirmation');
    // If both taps had opened a dialog, OK would be pressed in each and two requests would be
    // counted. If none had opened, nothing is pressed and the count of one fails too.
    act(() => confirmations.forEach((a) => a.buttons.find((x) => x.text === 'OK')?.onPress?.()));
    await settle();
    expect(o.svc.sent('api/orders/update/cancel')).toHaveLength(1);
  });

  // Two taps in one frame re-order once: the dishes land in the basket once.
  it('RE-ORDER', async () => {
    const order: Order = {
      OrderID: 32,
      BrandID: 5,
      BrandName: 'Karachi Grill',
      StatusID: 100,
      OrderDetails: [{ ItemID: 1, ItemName: 'Zinger', Quantity: 2, Price: 700 }],
    };
    const o = await openOrder(order, [
      { url: 'api/brands', answer: { json: [{ BrandID: 5, Name: 'Karachi Grill', Locations: [branch] }] } },
      {
        url: 'api/menu/5',
        answer: {
          json: {
            categories: [
              { CategoryID: 1, Name: 'Burgers', items: [{ ItemID: 1, Name: 'Zinger', Price: 350, modifiers: [] }] },
            ],
          },
        },
      },
    ]);
    doubleTap('RE-ORDER');
    await settle();
    // The menu is fetched once per re-order, so the number of menu requests tells how many
    // re-orders ran.
    expect(o.svc.sent('api/menu/5')).toHaveLength(1);
    // A missing basket counts as 0 lines, so the check fails with a readable number instead of
    // throwing on null.
    expect(((await getItem<unknown[]>('basket5')) ?? []).length).toBe(1);
  });
});
