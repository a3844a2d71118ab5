/*
 * Renders the order list in a small navigator against a fake service, then reads the screen, the
 * recorded requests and the current route. The fake service, and the stored customer where a test
 * needs one, are put in place before rendering, because the list fetches as soon as it gains
 * focus. Settling lets that fetch finish before anything is checked. Storage is emptied before
 * each test, so a test that stores no customer runs signed out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setItem } from '@/storage/storage';
import { fakeService, renderScreen, settle } from '@/test/render';

import { OrderList } from './OrderList';

/**
 * Pads to two digits, so 5 becomes 05 and 12 stays 12.
 */
const two = (n: number) => String(n).padStart(2, '0');
/** Today at 9:05 as the service writes a local date and time. */
function todayAtNineOhFive() {
  // Local getters are used because toISOString gives UTC, which can fall on another day near
  // midnight and would break the Today text. Months count from 0, hence the + 1.
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T09:05:00`;
}

/**
 * The extra fields are spread last and replace whole values, so an OrderCheckouts passed in must
 * carry both its date and its amount.
 */
function order(id: number, statusID: number, extra: object = {}) {
  return {
    OrderID: id,
    OrderNo: 5000 + id,
    BrandName: `Brand ${id}`,
    StatusID: statusID,
    OrderCheckouts: { CheckoutDate: '2021-01-05T12:00:00', AmountTotal: 850 },
    ...extra,
  };
}

const ordersAnswer = (orders: object[]) => ({ json: { status: 1, Orders: orders } });

/**
 * Draws nothing: these tests need just a route to go to and come back from.
 */
const NoDetails = () => null;

const screens = [
  { name: 'Orders', component: OrderList },
  { name: 'OrderDetails', component: NoDetails },
];

beforeEach(() => AsyncStorage.clear());

describe('order list', () => {
  it('without a stored customer says so and asks the service nothing', async () => {
    const svc = fakeService();
    renderScreen(screens);
    await settle();
    expect(screen.getByText('Sign in to see your orders.')).toBeTruthy();
    expect(svc.requests).toEqual([]);
  });

  it('lists the orders with day, amount and badge, and opens a row with its order', async () => {
    const todayText = todayAtNineOhFive();
    // The three codes give three different badges. Order 1 alone replaces the checkout, so orders
    // 2 and 3 share a day and an amount, which explains the counts of two below.
    const orders = [
      order(1, 102, { OrderCheckouts: { CheckoutDate: todayText, AmountTotal: 1234.5 } }),
      order(2, 100),
      order(3, 104),
    ];
    const svc = fakeService({ url: 'api/orders/customer/', answer: ordersAnswer(orders) });
    void setItem('user', { status: 1, customer: { CustomerID: 42 } });
    const r = renderScreen(screens);
    await settle();
    // Comparing the whole array also proves that mounting and gaining focus together cause one
    // request, not two.
    expect(svc.requests.map((q) => [q.method, q.url])).toEqual([
      ['GET', 'http://localhost:8080/api/orders/customer/42/0'],
    ]);
    expect(screen.getByText('Today 9:5')).toBeTruthy();
    expect(screen.getByText('1234.50 PKR')).toBeTruthy();
    expect(screen.getAllByText('Jan 05 2021')).toHaveLength(2);
    expect(screen.getAllByText('850.00 PKR')).toHaveLength(2);
    expect(screen.getByText('Track Order')).toBeTruthy();
    expect(screen.getByText('DELIVERED')).toBeTruthy();
    expect(screen.getByText('CANCELLED')).toBeTruthy();
    // the running order's row is shaded, the others are white
    const rowOf = (name: string) => screen.getByLabelText(new RegExp(`^${name},`));
    expect(rowOf('Brand 1')).toHaveStyle({ backgroundColor: '#f8f8f8' });
    expect(rowOf('Brand 2')).toHaveStyle({ backgroundColor: '#ffffff' });

    // The press on the text travels up to the row's Pressable, which holds the handler.
    fireEvent.press(screen.getByText('Brand 2'));
    await settle();
    expect(r.currentRoute()).toBe('OrderDetails');
    // The route receives the id alone, not the order record.
    expect(r.currentParams()).toEqual({ orderID: 2 });
  });

  it('shows an empty list, not the no-orders text, for a customer without orders', async () => {
    fakeService({ url: 'api/orders/customer/', answer: ordersAnswer([]) });
    void setItem('user', { customer: { CustomerID: 42 } });
    renderScreen(screens);
    await settle();
    expect(screen.queryByText('Sign in to see your orders.')).toBeNull();
    expect(screen.queryByText('DELIVERED')).toBeNull();
  });

  it('waits with a spinner, refetches on every return, and keeps the last list when a fetch fails', async () => {
    // The fake service is given a function, so it reads this variable at each request and a new
    // assignment changes the next answer.
    let answer: object = ordersAnswer([order(1, 100)]);
    const svc = fakeService({ url: 'api/orders/customer/', answer: () => answer as never });
    void setItem('user', { customer: { CustomerID: 42 } });
    const r = renderScreen(screens);
    await settle();
    expect(screen.getByText('Brand 1')).toBeTruthy();

    // Three kinds of failure: a body with status 0, an HTTP 500 and a request that fails outright.
    // Each round leaves the list and returns, and the regained focus fetches again.
    for (const failure of [{ json: { status: 0 } }, { status: 500, json: {} }, { fail: true }]) {
      answer = failure;
      act(() => r.navigation.current?.navigate('OrderDetails', { orderID: 1 }));
      await settle();
      act(() => r.navigation.current?.goBack());
      await settle();
      expect(screen.getByText('Brand 1')).toBeTruthy();
    }
    // One first load and one fetch per failure: 1 + 3 = 4.
    expect(svc.sent('api/orders/customer/42/0')).toHaveLength(4);

    // A request that stays open keeps the list in its loading state, where the spinner replaces
    // the rows.
    answer = { never: true };
    act(() => r.navigation.current?.navigate('OrderDetails', { orderID: 1 }));
    await settle();
    act(() => r.navigation.current?.goBack());
    await settle();
    expect(screen.getByLabelText('Loading orders')).toBeTruthy();
    expect(screen.queryByText('Brand 1')).toBeNull();
  });

  it('shows the sign-in line when the stored customer cannot be read', async () => {
    const svc = fakeService();
    // Rejects the first read alone and must be set before rendering, since the list reads the
    // customer on its first focus.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderScreen(screens);
    await settle();
    expect(screen.queryByLabelText('Loading orders')).toBeNull();
    expect(screen.getByText('Sign in to see your orders.')).toBeTruthy();
    expect(svc.requests).toEqual([]);
  });
});
