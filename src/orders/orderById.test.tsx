/*
 * Checks how the details screen finds its order from an id alone, first with nothing loaded and
 * then after the list has fetched. Each test sets its fake service before rendering and counts the
 * requests, because the number sent matters as much as what appears. A customer is stored before
 * each test, and the signed-out case removes it again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Order } from '@/service/records';
import { setItem } from '@/storage/storage';
import type { FakeAnswer } from '@/test/render';
import { fakeService, renderScreen, settle } from '@/test/render';

import { OrderDetails } from './OrderDetails';
import { OrderList } from './OrderList';

// An order's details opened by its address alone (a reload, a shared link): the app holds no
// orders yet, so the details ask for the customer's list once.

const ORDERS = 'api/orders/customer/42/0';
/**
 * The default code 104 is a finished order, so the list starts no quiet refresh that would add to
 * the request counts.
 */
const order = (id: number, extra: Partial<Order> = {}): Order => ({
  OrderID: id,
  OrderNo: 5000 + id,
  BrandName: `Brand ${id}`,
  StatusID: 104,
  OrderCheckouts: { CheckoutDate: '2021-01-05T12:00:00', AmountTotal: 850, AmountPaid: 700, ServiceCharges: 150 },
  OrderDetails: [{ ItemName: 'Zinger', Quantity: 1, Price: 500 }],
  ...extra,
});
const listOf = (...orders: Order[]): FakeAnswer => ({ json: { status: 1, Orders: orders } });

/**
 * The id is passed as text, the form an address carries, though the records hold numbers. The
 * extra Home route gives the screen somewhere to go when the order is not found.
 */
function openAddress(orderID: string) {
  return renderScreen(
    { name: 'OrderDetails', component: OrderDetails, params: { orderID } },
    { extraRoutes: ['Home'] },
  );
}

// Both steps are awaited in turn, so the clearing cannot wipe the customer just stored.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setItem('user', { customer: { CustomerID: 42 } });
});

describe('an order opened by its address', () => {
  it('waits with the spinner, asks for the list once and shows the order (its id as text)', async () => {
    // Starts as an empty function because TypeScript cannot tell that the promise below assigns it
    // at once.
    let release: () => void = () => {};
    const gate = new Promise<void>((res) => (release = res));
    const svc = fakeService({ url: ORDERS, answer: listOf(order(7), order(123)) });
    // Taken after the fake service is installed, so this is the fake's fetch. The wrapper holds
    // each call at the gate and then passes it on, which makes the waiting state last long enough
    // to check.
    const served = globalThis.fetch;
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      await gate;
      return served(...args);
    }) as typeof fetch;
    openAddress('123');
    await settle();
    expect(screen.getByLabelText('Loading orders')).toBeTruthy();
    release();
    await settle();
    expect(screen.getByText('Brand 123')).toBeTruthy();
    expect(screen.getByText('Total Bill Amount')).toBeTruthy();
    expect(svc.sent(ORDERS)).toHaveLength(1);
    // The total is checked too, so a request to some other address would also fail the test.
    expect(svc.requests).toHaveLength(1);
  });

  // The list arrives but holds order 7 alone, so the search for 123 ends without a match.
  it('returns to the brand list when the customer has no such order', async () => {
    const svc = fakeService({ url: ORDERS, answer: listOf(order(7)) });
    const r = openAddress('123');
    await settle();
    expect(r.currentRoute()).toBe('Home');
    expect(svc.sent(ORDERS)).toHaveLength(1);
  });

  it('shows what the Orders tab shows to nobody signed in, and asks nothing', async () => {
    // Undoes the shared setup: with no customer stored there is no list to ask for, even though
    // the service would have the order.
    await AsyncStorage.clear();
    const svc = fakeService({ url: ORDERS, answer: listOf(order(123)) });
    const r = openAddress('123');
    await settle();
    expect(screen.getByText('You have no orders yet.')).toBeTruthy();
    expect(r.currentRoute()).toBe('OrderDetails');
    expect(svc.requests).toEqual([]);
  });

  it('says the restaurant was not reached, and a retry brings the order', async () => {
    let answer: FakeAnswer = { fail: true };
    const svc = fakeService({ url: ORDERS, answer: () => answer });
    const r = openAddress('123');
    await settle();
    expect(screen.getByText('We could not reach the restaurant to load your orders.')).toBeTruthy();
    expect(r.currentRoute()).toBe('OrderDetails');
    answer = listOf(order(123));
    // Calls the refresh handler directly in place of a pull gesture; act applies the state changes
    // it causes.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('Brand 123')).toBeTruthy();
    // The failed first request and the retry make 2.
    expect(svc.sent(ORDERS)).toHaveLength(2);
  });
});

describe('an order opened from the list', () => {
  it('shows at once from the list already held, with no request of its own', async () => {
    const svc = fakeService({ url: ORDERS, answer: listOf(order(7), order(8)) });
    renderScreen([
      { name: 'Orders', component: OrderList },
      { name: 'OrderDetails', component: OrderDetails },
    ]);
    await settle();
    fireEvent.press(screen.getByText('Brand 8'));
    // Checked before settling, so the details must be drawn from the held list right after the
    // press, without waiting for an answer.
    expect(screen.getByText('Total Bill Amount')).toBeTruthy();
    await settle();
    expect(svc.sent(ORDERS)).toHaveLength(1);
  });
});
