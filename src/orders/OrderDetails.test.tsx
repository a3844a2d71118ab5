/*
 * Checks the order details screen as a customer meets it: what each order status shows, what
 * cancelling sends and says, and what a re-order leaves in the stored basket. One sample order,
 * varied by status and by replaced fields, feeds nearly every case. The state and re-order tests
 * put that order in a store and open the details directly, while the cancel tests come in through
 * the order list, so that the return to it and its second fetch can be seen. Service answers are
 * faked before rendering, and each step is followed by a settle so that pending work ends before
 * the checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as Crypto from 'expo-crypto';
import { Linking } from 'react-native';

import { UNREACHABLE_MESSAGE as UNREACHABLE_TEXT } from '@/platform/alerts';
import type { Order } from '@/service/records';
import { makeStore } from '@/state/catalogue';
import { getItem, setItem } from '@/storage/storage';
import { FakeAnswer, fakeService, renderScreen, settle, storeHolding, watchNotices } from '@/test/render';

import { OrderDetails } from './OrderDetails';
import { OrderList } from './OrderList';

const stage = (Status: boolean, Time = '') => ({ Status, Time });

/**
 * Builds order 77 with the given status. `extra` replaces whole top-level fields and is not merged
 * into them, so a test that changes one checkout value must spread the other checkout fields back
 * in. The figures are chosen to add up: 700 paid + 150 service charges = 850 total, and 850 + 91
 * tax = 941.
 */
function order(statusID: number, extra: Partial<Order> = {}): Order {
  return {
    OrderID: 77,
    OrderNo: 5077,
    LocationID: 31,
    BrandID: 3,
    BrandName: 'Grill House',
    BrandLogo: 'http://pictures/grill.png',
    StatusID: statusID,
    OrderDeliveryDate: 'Dec 22 2026 10:45 PM',
    OrderCheckouts: {
      CheckoutDate: '2021-01-05T12:00:00',
      AmountTotal: 850,
      AmountPaid: 700,
      ServiceCharges: 150,
      Tax: 91,
      DiscountAmount: 0,
      PaymentMode: 1,
    },
    CustomerOrders: {
      AddressType: 'Home',
      Address: 'No name, No address',
      Latitude: 12.5,
      Longitude: 45.25,
      AddressNickName: 'House 4, Park, 0300',
    },
    OrderDetails: [
      {
        OrderID: 77,
        ItemID: 7,
        ItemName: 'Zinger Burger',
        Quantity: 2,
        Price: 500,
        OrderDetailModifiers: [{ ModifierName: 'Spicy', Price: 50 }],
      },
      { OrderID: 77, ItemID: 9, ItemName: 'Fries', Quantity: 2, Price: 500, OrderDetailModifiers: [] },
    ],
    OrderStatus: {
      OrderConfirmed: stage(true, '9:05 PM'),
      FoodPrepared: stage(false),
      DeliveryinProgress: stage(false),
    },
    ...extra,
  };
}

/**
 * Counts exact matches instead of throwing, so one helper serves for text that must be absent,
 * present once or present twice.
 */
const shows = (text: string) => screen.queryAllByText(text).length;

/**
 * Puts the order in the store before rendering, because the screen is given only an id and has to
 * find the record itself. Home and Orders are registered as extra routes so that navigation away
 * from the details has somewhere to land.
 */
async function showDetails(o: Order, store = makeStore()) {
  await storeHolding({ orders: [o] }, store);
  return renderScreen(
    { name: 'OrderDetails', component: OrderDetails, params: { orderID: o.OrderID } },
    { store, extraRoutes: ['Home', 'Orders'] },
  );
}

// Tests here write the user and baskets to storage; without the clearing, a basket3 left by one
// re-order would break the test that expects none.
beforeEach(() => AsyncStorage.clear());

describe('order details by state', () => {
  // Each row names the parts a status shows: the brand block, the progress block, the payment
  // block and the button in the action bar. 101 and 102 both show progress, but only 101 can still
  // be cancelled; 104 shows the same blocks as 100 but offers no action.
  it.each([
    [104, { brand: true, progress: false, payment: true, action: null }],
    [100, { brand: true, progress: false, payment: true, action: 'RE-ORDER' }],
    [101, { brand: false, progress: true, payment: false, action: 'CANCEL ORDER' }],
    [102, { brand: false, progress: true, payment: false, action: null }],
  ])('status %i', async (statusID, want) => {
    fakeService();
    await showDetails(order(statusID));
    await settle();
    // The date comes from CheckoutDate, 2021-01-05, and may appear more than once, so only its
    // presence is checked.
    expect(shows('Jan 05 2021') > 0).toBe(want.brand);
    expect(screen.queryByLabelText('Grill House logo') !== null).toBe(want.brand);
    for (const t of [
      'Estimated Delivery Time',
      'Dec 22 2026 10:45 PM',
      'Min Delivery Time',
      '45 mintues',
      'Order Placed',
      'Your order has been received',
      'Food Prepared',
      'Delivery In Progress',
      'Your food is on the way',
      'Home | 12.5, 45.25',
      'House 4, Park, 0300',
    ]) {
      // The text is paired with its count so that a failure names the text that was missing or
      // extra.
      expect([t, shows(t)]).toEqual([t, want.progress ? 1 : 0]);
    }
    expect(shows('Paid by Cash on Delivery')).toBe(want.payment ? 1 : 0);
    expect(shows('Subtotal')).toBe(want.payment ? 1 : 0);
    // The bill has this label for every status, and the payment block adds a second one.
    expect(shows('Delivery Charges')).toBe(want.payment ? 2 : 1);
    expect(shows('RE-ORDER')).toBe(want.action === 'RE-ORDER' ? 1 : 0);
    expect(shows('CANCEL ORDER')).toBe(want.action === 'CANCEL ORDER' ? 1 : 0);
    // every order: lines, bill and help
    expect(screen.getByText('600.00 PKR')).toBeTruthy();
    // The two line amounts show how a line is priced: Price already covers the quantity, while the
    // modifier price counts per piece. The burger gives 500 + 2 × 50 = 600 and the fries, with no
    // modifier, stay at 500 although their quantity is 2.
    expect(screen.getByText('500.00 PKR')).toBeTruthy();
    expect(screen.getByText('Spicy')).toBeTruthy();
    expect(screen.getByText('0 PKR')).toBeTruthy();
    expect(screen.getByText('Tax (inc SST 13%)')).toBeTruthy();
    // The grand total is the 850 order total plus 91 tax; the zero discount is the "0 PKR" above,
    // without decimals.
    expect(screen.getByText('941.00 PKR')).toBeTruthy();
    expect(screen.getByText('Need Support?')).toBeTruthy();
  });

  // OrderConfirmed is true in each row, so the label counts it plus whichever of the other two
  // stages are reached, from 1 to 3.
  it.each([
    [{ FoodPrepared: stage(true, '9:20 PM'), DeliveryinProgress: stage(false) }, '2 of 3 stages reached'],
    [{ FoodPrepared: stage(true, '9:20 PM'), DeliveryinProgress: stage(true, '9:40 PM') }, '3 of 3 stages reached'],
    [{ FoodPrepared: stage(false), DeliveryinProgress: stage(false) }, '1 of 3 stages reached'],
  ])('a running order shows its progress picture %#', async (stages, label) => {
    fakeService();
    await showDetails(order(102, { OrderStatus: { OrderConfirmed: stage(true, '9:05 PM'), ...stages } }));
    await settle();
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText('9:05 PM')).toBeTruthy();
  });

  it('shows a card payment, a delivery address and a pickup', async () => {
    fakeService();
    // The checkout is spread from a second sample order because `extra` would otherwise drop the
    // amounts along with the payment mode. Mode 2 reads as card, where the sample's mode 1 reads
    // as cash.
    await showDetails(order(104, { OrderCheckouts: { ...order(104).OrderCheckouts, PaymentMode: 2 } }));
    await settle();
    expect(screen.getByText('Paid by Card on Delivery')).toBeTruthy();
    expect(screen.getByLabelText('Card')).toBeTruthy();

    await showDetails(
      order(101, { CustomerOrders: { AddressType: 'Work', Address: 'Block 5', AddressNickName: '0300' } }),
    );
    await settle();
    expect(screen.getByText('Work | Block 5')).toBeTruthy();

    // With no Address at all the order reads as a pickup, but the address type still stands in
    // front of the bar.
    await showDetails(order(101, { CustomerOrders: { AddressType: 'Work', AddressNickName: '0300' } }));
    await settle();
    expect(screen.getByText('Work |  Pickup Order')).toBeTruthy();
  });

  // When the phone reports that it can open the app's own link, that link is used; otherwise the
  // same message goes to the web address, with its spaces encoded.
  it.each([
    [true, 'whatsapp://send?text= Pelora Need Support&phone=923001234567'],
    [false, 'https://wa.me/923001234567?text=%20Pelora%20Need%20Support'],
  ])('opens the support chat link (messaging app there: %s) as %s', async (app, link) => {
    fakeService();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(app);
    // The spy is cleared because one left by the previous row could still hold that row's call,
    // and the check below demands exactly one call.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await showDetails(order(100));
    await settle();
    fireEvent.press(screen.getByText('Help'));
    await settle();
    expect(open.mock.calls).toEqual([[link]]);
  });
});

describe('cancelling', () => {
  // Goes from the list to the details and presses CANCEL ORDER, stopping with the question on
  // screen. Nothing has been sent at that point: each test answers the question itself through
  // `notices.press`, and `cancelAnswer` is what the service then replies.
  async function openFromList(cancelAnswer: FakeAnswer) {
    const svc = fakeService(
      { url: 'api/orders/customer/', answer: { json: { status: 1, Orders: [order(101)] } } },
      { url: 'api/orders/update/cancel', answer: cancelAnswer },
    );
    // The list asks for the orders of the stored customer, which is where the 42 in
    // api/orders/customer/42/0 comes from.
    void setItem('user', { customer: { CustomerID: 42 } });
    const notices = watchNotices();
    const r = renderScreen([
      { name: 'Orders', component: OrderList },
      { name: 'OrderDetails', component: OrderDetails },
    ]);
    await settle();
    fireEvent.press(screen.getByText('Grill House'));
    await settle();
    fireEvent.press(screen.getByText('CANCEL ORDER'));
    return { svc, notices, r };
  }

  it('asks first; "Cancel" sends nothing', async () => {
    const { svc, notices } = await openFromList({ json: { status: 1 } });
    expect(notices.alerts).toEqual([
      expect.objectContaining({
        title: 'Order Cancellation Confirmation',
        message: 'Are you sure you want to cancel your order?',
        options: expect.objectContaining({ cancelable: true }),
      }),
    ]);
    // The order of the buttons matters here: "Cancel" closes the question and keeps the order,
    // "OK" is the one that cancels it.
    expect(notices.alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    notices.press('Cancel');
    await settle();
    expect(svc.sent('cancel')).toEqual([]);
    expect(screen.getByText('CANCEL ORDER')).toBeTruthy();
  });

  it('on success returns to the list, which is fetched again, and says so', async () => {
    const { svc, notices, r } = await openFromList({ json: { status: 1 } });
    notices.press('OK');
    await settle();
    const sent = svc.sent('api/orders/update/cancel');
    expect(sent.map((q) => [q.method, q.url])).toEqual([['POST', 'http://localhost:8080/api/orders/update/cancel']]);
    // Comparing the text of the body fixes the order of its keys as well as their values. StatusID
    // is the status asked for, 104, not the order's present 101.
    expect(JSON.stringify(sent[0].body)).toBe('{"OrderID":77,"LocationID":31,"BrandID":3,"StatusID":104}');
    expect(r.currentRoute()).toBe('Orders');
    // A single route left means the details were taken off the stack, not covered by a second copy
    // of the list.
    expect(r.navigation.current?.getRootState()?.routes).toHaveLength(1);
    expect(notices.messages()).toContain('Order cancelled :(');
    // One fetch when the list first opened and one when it came back to the front.
    expect(svc.sent('api/orders/customer/42/0')).toHaveLength(2);
  });

  // Only a 200 answer with status 1 counts as cancelled: the 201 row carries status 1 and is still
  // refused. A description from the service replaces the general message, and a request with no
  // answer gets the unreachable text instead.
  it.each([
    ['a refusal says it could not', { json: { status: 0 } }, ['Could not cancel your order']],
    ['a 201 answer is a refusal too', { status: 201, json: { status: 1 } }, ['Could not cancel your order']],
    ['an HTTP error without a reason says it could not', { status: 500, json: {} }, ['Could not cancel your order']],
    [
      'an HTTP error with a reason says that reason',
      { status: 409, json: { status: 0, description: 'This order can no longer be cancelled.' } },
      ['This order can no longer be cancelled.'],
    ],
    ['no answer says so too', { fail: true }, [UNREACHABLE_TEXT]],
    ['an answer that is not JSON says it could not', { text: '<html>' }, ['Could not cancel your order']],
  ] as [string, FakeAnswer, string[]][])('%s and stays with the button back', async (_, answer, messages) => {
    const { svc, notices, r } = await openFromList(answer);
    notices.press('OK');
    await settle();
    // The first message is the confirmation question, so it is cut off before comparing.
    expect(notices.messages().slice(1)).toEqual(messages);
    expect(notices.alerts.at(-1)?.title).toBe('Alert');
    expect(r.currentRoute()).toBe('OrderDetails');
    expect(screen.getByText('CANCEL ORDER')).toBeTruthy();
    // A failed cancellation is not sent again by itself; the button is back for the customer to
    // decide.
    expect(svc.sent('api/orders/update/cancel')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { json: { status: 0, description: 'Order is already being prepared' } }],
    ['an HTTP 429', { status: 429, json: { description: 'too many tries, wait a minute' } }],
    ['an HTTP 400', { status: 400, json: { status: 0, description: 'Order is already being prepared' } }],
  ] as [string, FakeAnswer][])('%s with a reason shows that reason', async (_, answer) => {
    const { notices } = await openFromList(answer);
    notices.press('OK');
    await settle();
    // The cast is needed because not every form of FakeAnswer has a json body with a description.
    const reason = (answer as { json: { description: string } }).json.description;
    expect(notices.messages().slice(1)).toEqual([reason]);
  });

  it('asks for the order again after a failed cancellation and shows the stage it has reached', async () => {
    const { svc, notices } = await openFromList({
      json: { status: 0, description: 'Order is already being prepared' },
    });
    // Meanwhile the kitchen has taken the order: it can no longer be cancelled.
    const taken = order(102, {
      OrderStatus: {
        OrderConfirmed: stage(true),
        FoodPrepared: stage(true, '9:20 PM'),
        DeliveryinProgress: stage(false),
      },
    });
    // Set only after the list has loaded, so the screen still holds status 101 when OK is pressed
    // and learns of 102 from the fetch that follows the refusal.
    svc.on({ url: 'api/orders/customer/', answer: { json: { status: 1, Orders: [taken] } } });
    const before = svc.sent('api/orders/customer/42/0').length;
    notices.press('OK');
    await settle();
    // Counted from just before the press, so exactly one fetch must follow the failure.
    expect(svc.sent('api/orders/customer/42/0')).toHaveLength(before + 1);
    expect(screen.queryByText('CANCEL ORDER')).toBeNull();
    expect(screen.getByText('9:20 PM')).toBeTruthy();
  });

  it('waits with a spinner in place of the button', async () => {
    // The answer never arrives, which holds the screen in its busy state for the checks.
    const { notices } = await openFromList({ never: true });
    notices.press('OK');
    await settle();
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
    expect(screen.queryByText('CANCEL ORDER')).toBeNull();
  });
});

describe('re-ordering', () => {
  // Brand 3 and location 31 match the sample order, so the re-order can find both.
  const brand = {
    BrandID: 3,
    Name: 'Grill House',
    Tax: 16,
    DiscountApplied: 10,
    Locations: [{ LocationID: 31 }],
    DeliveryAreas: [],
  };
  // The menu differs from the order on purpose of the checks: the burger costs 450 instead of 500,
  // Spicy 30 instead of 50, and Fries (item 9) is missing.
  const menu = {
    categories: [
      {
        CategoryID: 1,
        Name: 'Burgers',
        items: [{ ItemID: 7, Name: 'Zinger Burger', Price: 450, modifiers: [{ Name: 'Spicy', Price: 30 }] }],
      },
    ],
  };

  it('fills the brand basket, says "Re ordered", names what is gone and opens the brand menu', async () => {
    // A fixed id lets the stored basket line be compared exactly.
    jest.spyOn(Crypto, 'randomUUID').mockReturnValue('0b6f2c1e-3f1a-4c1b-9a53-8f0a3d9e2b11');
    fakeService({ url: 'api/menu/3', answer: { json: menu } });
    const store = makeStore();
    store.dispatch({ type: 'Hotels', payload: [brand] });
    const notices = watchNotices();
    const r = await showDetails(order(100), store);
    await settle();
    fireEvent.press(screen.getByText('RE-ORDER'));
    await settle();
    expect(notices.messages()).toEqual(['Re ordered']);
    expect(notices.toasts).toEqual(['No longer on the menu: Fries']);
    expect(r.currentRoute()).toBe('Home');
    // The brand menu finds the rest of the brand in the brand list held.
    expect(r.currentParams()).toMatchObject({ screen: 'Menus', params: { brandID: 3 } });
    // toMatchObject lets extra keys pass, so the keys are checked separately: the brand id alone
    // is handed over.
    expect(Object.keys((r.currentParams()?.params ?? {}) as object)).toEqual(['brandID']);
    // The basket is stored under the brand's id and priced from the menu, not from the old order:
    // (450 + 30) × 2 = 960. The brand's DiscountApplied of 10 does not reach the line, whose
    // Discount is 0.
    expect(await getItem('basket3')).toEqual([
      expect.objectContaining({
        ItemID: 7,
        qty: 2,
        totalPrice: 960,
        choice: { Name: 'Spicy', Price: 30, isSelected: true },
        Discount: 0,
        uniqueID: '0b6f2c1e-3f1a-4c1b-9a53-8f0a3d9e2b11',
      }),
    ]);
  });

  it('of a brand the list held lacks, keeps the brand list it asks for, where the brand menu finds the brand', async () => {
    const svc = fakeService(
      { url: 'api/brands', answer: { json: [brand] } },
      { url: 'api/menu/3', answer: { json: menu } },
    );
    const store = makeStore();
    // The held list is not empty but has only brand 4, so looking up brand 3 misses and the brands
    // are fetched.
    store.dispatch({ type: 'Hotels', payload: [{ ...brand, BrandID: 4 }] });
    const r = await showDetails(order(100), store);
    await settle();
    fireEvent.press(screen.getByText('RE-ORDER'));
    await settle();
    expect(r.currentParams()).toMatchObject({ screen: 'Menus', params: { brandID: 3 } });
    // The fetched list replaces the held one outright: brand 4 is gone.
    expect(store.getState().Hotels).toEqual([brand]);
    expect(svc.sent('api/brands')).toHaveLength(1);
  });

  it('with none of its dishes left on the menu still says "Re ordered", names them and stays', async () => {
    fakeService({ url: 'api/menu/3', answer: { json: { categories: [] } } });
    const store = makeStore();
    store.dispatch({ type: 'Hotels', payload: [brand] });
    const notices = watchNotices();
    const r = await showDetails(order(100), store);
    await settle();
    fireEvent.press(screen.getByText('RE-ORDER'));
    await settle();
    expect(notices.messages()).toEqual(['Re ordered']);
    expect(notices.toasts).toEqual([expect.stringMatching(/^No longer on the menu: /)]);
    expect(r.currentRoute()).toBe('OrderDetails');
    // No basket is written when no dish could be matched, not even an empty one.
    expect(await getItem('basket3')).toBeNull();
  });

  it('says so and stays when the menu cannot be loaded', async () => {
    // A menu that fails to load differs from an empty one: there is no "Re ordered", and the
    // button stays for another try.
    fakeService({ url: 'api/menu/3', answer: { status: 500, json: {} } });
    const store = makeStore();
    store.dispatch({ type: 'Hotels', payload: [brand] });
    const notices = watchNotices();
    const r = await showDetails(order(100), store);
    await settle();
    fireEvent.press(screen.getByText('RE-ORDER'));
    await settle();
    expect(notices.messages()).toEqual(['Could not re-order. Please try again.']);
    expect(r.currentRoute()).toBe('OrderDetails');
    expect(screen.getByText('RE-ORDER')).toBeTruthy();
  });
});
