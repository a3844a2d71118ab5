/*
 * Runs the details screen and the order list on a fake clock to check when they ask for the
 * customer's orders again and what then changes. Fake routes supply the answers, a screen is
 * rendered and settled, then `wait` moves the clock and the requests, texts and toasts are
 * compared. The details start from an order already in the store, so opening them requests
 * nothing; the list loads its own orders, so its counts include that first request. Moves between
 * foreground and background go through the handlers caught from `AppState`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { AppState, AppStateStatus } from 'react-native';

import type { Order } from '@/service/records';
import { setItem } from '@/storage/storage';
import type { FakeAnswer } from '@/test/render';
import { fakeService, renderScreen, settle, storeHolding, watchNotices } from '@/test/render';

import { OrderDetails } from './OrderDetails';
import { OrderList } from './OrderList';

/** Another screen above or beside the one under test. */
function Blank() {
  return null;
}

// A running order follows the kitchen while its details or the list are in front: the
// customer's order list is read again every 15 s (the default refresh).
const TICK = 15000;
/**
 * 42 is the `CustomerID` stored under 'user' before each test; the two must agree for the route to
 * match.
 */
const ORDERS = 'api/orders/customer/42/0';

const stage = (Status: boolean, Time = '') => ({ Status, Time });
/**
 * The three records build on one another, so a later stage keeps the earlier ones reached.
 * `progressChecks` gives 1, 2 and 3 for them.
 */
const PLACED = { OrderConfirmed: stage(true, '9:05 PM'), FoodPrepared: stage(false), DeliveryinProgress: stage(false) };
const PREPARED = { ...PLACED, FoodPrepared: stage(true, '9:20 PM') };
const ON_THE_WAY = { ...PREPARED, DeliveryinProgress: stage(true, '9:40 PM') };

/**
 * `extra` is spread before `OrderStatus`, so it can replace fields such as `OrderID` or
 * `BrandName`, but the stages come from the second argument alone.
 */
function order(statusID: number, OrderStatus: object = PLACED, extra: Partial<Order> = {}): Order {
  return {
    OrderID: 77,
    OrderNo: 5077,
    LocationID: 31,
    BrandID: 3,
    BrandName: 'Grill House',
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
    CustomerOrders: { AddressType: 'Home', Address: '45-B Gulberg II', AddressNickName: '0300' },
    OrderDetails: [{ OrderID: 77, ItemID: 7, ItemName: 'Zinger Burger', Quantity: 1, Price: 500 }],
    ...extra,
    OrderStatus,
  } as Order;
}

const listOf = (...orders: Order[]): FakeAnswer => ({ json: { status: 1, Orders: orders } });
/**
 * A second running order with its own `OrderID`: a neighbour the details must not mistake for
 * theirs, and a second row for the list.
 */
const other = order(102, PREPARED, { OrderID: 78, OrderNo: 5078, BrandName: 'Sweet Scoop' });

/** Lets `ms` pass on the fake clock and the answers it brought settle. */
async function wait(ms: number) {
  // The clock moves synchronously, so ticks passed in one call fire without their answers settling
  // in between. Tests that need a new answer per tick therefore wait one `TICK` at a time.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

let appStateHandlers: ((s: AppStateStatus) => void)[] = [];
/** The app goes to the background or comes back (on the web: the page is hidden or shown). */
const goTo = (state: AppStateStatus) => act(() => appStateHandlers.forEach((h) => h(state)));

beforeEach(async () => {
  // The fake clock has to be in place before a screen is rendered, or the screen's timers would
  // run on the real one.
  jest.useFakeTimers();
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (s: AppStateStatus) => void);
    // Removing builds a new array instead of changing the old one, so a handler that unsubscribes
    // while `goTo` is looping does not disturb that loop.
    return { remove: () => (appStateHandlers = appStateHandlers.filter((h) => h !== handler)) } as never;
  });
  await AsyncStorage.clear();
  await setItem('user', { customer: { CustomerID: 42 } });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showDetails(o: Order) {
  // With the order already held, the screen shows it at once and the first request can only come
  // from the refresh.
  const store = await storeHolding({ orders: [o] });
  return renderScreen(
    [
      { name: 'OrderDetails', component: OrderDetails, params: { orderID: o.OrderID } },
      { name: 'Away', component: Blank },
    ],
    { store },
  );
}

/**
 * `getByLabelText` throws when no such picture is on screen, so reading the label also proves that
 * the picture is there.
 */
const picture = () => screen.getByLabelText(/of 3 stages reached$/).props.accessibilityLabel;

describe('tracking on the details screen', () => {
  it('follows the kitchen to the finished layout, with a toast per stage, then stops asking', async () => {
    // The first answer puts another order ahead of this one, so the screen has to pick its record
    // by identifier, not by position.
    const answers = [
      listOf(other, order(102, PREPARED)),
      listOf(order(103, ON_THE_WAY)),
      listOf(order(100, ON_THE_WAY)),
    ];
    // Once the planned answers are used up a further request still gets a valid one, so an
    // unwanted request shows up in the counts below.
    const svc = fakeService({ url: ORDERS, answer: () => answers.shift() ?? listOf(order(100, ON_THE_WAY)) });
    const notices = watchNotices();
    await showDetails(order(101));
    await settle();
    expect(picture()).toBe('1 of 3 stages reached');
    expect(screen.getByText('CANCEL ORDER')).toBeTruthy();
    // The first showing says nothing; nothing is asked before the first tick.
    expect(notices.toasts).toEqual([]);
    // Stops at 14,900 ms, just short of the first tick; the next 100 ms complete the 15,000.
    await wait(TICK - 100);
    expect(svc.requests).toEqual([]);

    await wait(100);
    expect(svc.sent(ORDERS).map((q) => q.method)).toEqual(['GET']);
    expect(picture()).toBe('2 of 3 stages reached');
    expect(screen.getByText('9:20 PM')).toBeTruthy();
    // Cancelling is offered for status 101 only, so the move to 102 takes the button away.
    expect(screen.queryByText('CANCEL ORDER')).toBeNull();
    expect(notices.toasts).toEqual(['Grill House: your food is ready']);

    await wait(TICK);
    expect(picture()).toBe('3 of 3 stages reached');
    expect(notices.toasts.at(-1)).toBe('Grill House: your food is on the way');

    await wait(TICK);
    // `billRows` adds the subtotal for finished orders only, so this text shows that status 100
    // switched the layout.
    expect(screen.getByText('Subtotal')).toBeTruthy();
    expect(screen.getByText('RE-ORDER')).toBeTruthy();
    expect(screen.queryByText('Estimated Delivery Time')).toBeNull();
    expect(notices.toasts.at(-1)).toBe('Grill House: your order has arrived');
    expect(svc.sent(ORDERS)).toHaveLength(3);

    // A finished order is not asked about again.
    await wait(TICK * 5);
    expect(svc.sent(ORDERS)).toHaveLength(3);
    expect(notices.toasts).toHaveLength(3);
  });

  it.each([100, 104])('never asks about an order opened finished (%i)', async (statusID) => {
    const svc = fakeService({ url: ORDERS, answer: listOf(order(101)) });
    await showDetails(order(statusID, ON_THE_WAY));
    await settle();
    await wait(TICK * 4);
    // Coming back to the foreground is the other thing that can set off a request, so it is tried
    // as well as the ticks.
    goTo('background');
    goTo('active');
    await settle();
    expect(svc.requests).toEqual([]);
  });

  it('asks nothing while another screen is in front, and again once it is back', async () => {
    const svc = fakeService({ url: ORDERS, answer: listOf(order(101)) });
    const r = await showDetails(order(101));
    await settle();
    act(() => r.navigation.current?.navigate('Away'));
    await wait(TICK * 4);
    expect(svc.requests).toEqual([]);
    act(() => r.navigation.current?.goBack());
    await wait(TICK);
    // Exactly one request in the first interval after the return: the four ticks missed while away
    // are not made up.
    expect(svc.sent(ORDERS)).toHaveLength(1);
  });

  it('asks nothing while nobody is signed in', async () => {
    // Removes the 'user' record that the shared setup stored, which leaves nobody signed in while
    // the store still holds the order.
    await AsyncStorage.clear();
    const svc = fakeService({ url: ORDERS, answer: listOf(order(102, PREPARED)) });
    await showDetails(order(101));
    await settle();
    await wait(TICK * 3);
    expect(svc.requests).toEqual([]);
    expect(picture()).toBe('1 of 3 stages reached');
  });

  it('sends one request at a time: a slow answer holds the next ticks back', async () => {
    const svc = fakeService({ url: ORDERS, answer: { never: true } });
    await showDetails(order(101));
    await settle();
    await wait(TICK);
    expect(svc.sent(ORDERS)).toHaveLength(1);
    await wait(TICK * 4);
    // coming back to the foreground does not add one either
    goTo('background');
    goTo('active');
    await settle();
    // Five ticks and a return to the foreground have passed, yet the unanswered first request is
    // still the only one.
    expect(svc.sent(ORDERS)).toHaveLength(1);
    expect(picture()).toBe('1 of 3 stages reached');
  });

  // The last row is a successful answer, not a failure: the order is merely absent from it, and
  // `useOrderDetails` then falls back to the record it showed last.
  it.each<[string, FakeAnswer]>([
    ['no answer', { fail: true }],
    ['an HTTP error', { status: 500, json: {} }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a refusal', { json: { status: 0 } }],
    ['a list without the order', listOf(other)],
  ])('after %s keeps the screen as it was and tries again at the next tick', async (_, failure) => {
    const answers = [failure, listOf(order(102, PREPARED))];
    const svc = fakeService({ url: ORDERS, answer: () => answers.shift() ?? listOf(order(102, PREPARED)) });
    const notices = watchNotices();
    await showDetails(order(101));
    await settle();
    await wait(TICK);
    expect(svc.sent(ORDERS)).toHaveLength(1);
    expect(picture()).toBe('1 of 3 stages reached');
    expect(screen.getByText('CANCEL ORDER')).toBeTruthy();
    expect(screen.getByText('Home | 45-B Gulberg II')).toBeTruthy();
    // Neither toast nor alert: a refresh that fails stays silent, unlike a failed cancellation,
    // which does show an alert.
    expect(notices.toasts).toEqual([]);
    expect(notices.alerts).toEqual([]);

    await wait(TICK);
    expect(svc.sent(ORDERS)).toHaveLength(2);
    expect(picture()).toBe('2 of 3 stages reached');
  });

  it('asks at once when the app comes back to the foreground, and not while it is away', async () => {
    const svc = fakeService({ url: ORDERS, answer: listOf(order(102, PREPARED)) });
    await showDetails(order(101));
    await settle();
    // Leaves a third of the way into an interval, 5 s after opening, so no tick has come before
    // the app goes away.
    await wait(TICK / 3);
    goTo('background');
    await wait(TICK * 3);
    expect(svc.requests).toEqual([]);
    goTo('active');
    await settle();
    // No `wait` follows the return, so this request is put down to coming back and not to a tick.
    expect(svc.sent(ORDERS)).toHaveLength(1);
    expect(picture()).toBe('2 of 3 stages reached');
  });
});

describe('tracking on the order list', () => {
  const listScreens = [
    { name: 'Orders', component: OrderList },
    { name: 'OrderDetails', component: Blank },
  ];

  it('refreshes in place while an order is running, with a toast when it moves on', async () => {
    // The opening load takes the first answer. The second cancels one order while the other still
    // runs, which keeps the refresh going; the third finishes that one too.
    const answers = [
      listOf(order(101), other),
      listOf(order(104), other),
      listOf(order(104), order(100, ON_THE_WAY, { OrderID: 78, BrandName: 'Sweet Scoop', OrderNo: 5078 })),
    ];
    const svc = fakeService({ url: ORDERS, answer: () => answers.shift() ?? { never: true } });
    const notices = watchNotices();
    renderScreen(listScreens);
    await settle();
    // Statuses 101 and 102 both read 'Track Order', hence two matches.
    expect(screen.getAllByText('Track Order')).toHaveLength(2);
    expect(notices.toasts).toEqual([]);

    await wait(TICK);
    // no spinner in between: the rows change where they stand
    expect(screen.queryByLabelText('Loading orders')).toBeNull();
    expect(screen.getByText('CANCELLED')).toBeTruthy();
    // Only the order that moved is announced; the unchanged one beside it adds no toast.
    expect(notices.toasts).toEqual(['Grill House: your order was cancelled']);

    await wait(TICK);
    expect(screen.getByText('DELIVERED')).toBeTruthy();
    expect(notices.toasts.at(-1)).toBe('Sweet Scoop: your order has arrived');
    // The opening load plus two ticks.
    expect(svc.sent(ORDERS)).toHaveLength(3);

    // nothing runs any more
    await wait(TICK * 4);
    expect(svc.sent(ORDERS)).toHaveLength(3);
  });

  it('does not tick when every listed order is finished', async () => {
    const svc = fakeService({
      url: ORDERS,
      answer: listOf(order(100, ON_THE_WAY), order(104, PLACED, { OrderID: 79, OrderNo: 5079 })),
    });
    renderScreen(listScreens);
    await settle();
    await wait(TICK * 4);
    // This one request is the opening load; statuses 100 and 104 both count as finished, so no
    // refresh follows.
    expect(svc.sent(ORDERS)).toHaveLength(1);
  });

  it('keeps the list when a refresh fails, without a message', async () => {
    // The opening load succeeds and the first refresh fails, so there are rows on screen that the
    // failure could have wiped.
    const answers: FakeAnswer[] = [listOf(order(101)), { fail: true }];
    fakeService({ url: ORDERS, answer: () => answers.shift() ?? { never: true } });
    renderScreen(listScreens);
    await settle();
    await wait(TICK);
    expect(screen.getByText('Track Order')).toBeTruthy();
    // The pattern matches the wording of `UNREACHABLE_TEXT`, which must not appear in place of the
    // rows or beside them.
    expect(screen.queryByText(/could not reach/)).toBeNull();
  });
});
