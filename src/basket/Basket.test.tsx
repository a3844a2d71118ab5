/*
 * Drives the basket screen as a customer would, by presses and typed text, against a fake service.
 * A test first sets the service's answers and then opens the basket through one helper, which
 * fills device storage, the store and the navigation before the screen appears. Results are read
 * in four places: the texts on screen, the keys in storage, the requests sent and the current
 * route. Sign-in and key generation are mocked. Most orders use the same two-portion dish worth
 * 700, so the sums in different tests can be compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import type { SelectLocationParams } from '@/navigation/routes';
import { ORDER_TIMEOUT_S, STORE_PAGE_URL } from '@/service/config';
import type { StoredUser } from '@/service/records';
import type { SignInOptions } from '@/session/useCustomerSignIn';
import { placeChosen } from '@/state/places';
import { type SearchBar, SearchBarContext } from '@/state/searchBar';
import { getItem, setItem } from '@/storage/storage';
import { FakeAnswer, fakeService, renderScreen, seedMenu, settle, storeHolding, watchNotices } from '@/test/render';

import { Basket } from './Basket';
import { branch, line, place, user } from './fixtures';
import { REFUSED_WITHOUT_REASON } from './orderAnswer';
import { NAME_MISSING, PHONE_MALFORMED, PHONE_MISSING } from './pickupDetails';
import {
  CHECKING_TEXT,
  LOOKUP_RETRY_MS,
  NOT_PLACED_MESSAGE,
  OFFLINE_MESSAGE,
  STILL_WAITING_AFTER_MS,
  STILL_WAITING_TEXT,
  UNSURE_MESSAGE,
} from './usePlaceOrder';

// The sign-in is its own piece: the basket only opens it and learns of the customer from it.
const mockSignIn = { opts: null as SignInOptions | null, openLogin: jest.fn() };
// Jest lifts this call above the imports, and a factory may refer to outside variables only if
// their names start with "mock". Renaming mockSignIn without that prefix breaks the file.
jest.mock('@/session/useCustomerSignIn', () => ({
  useCustomerSignIn: (opts: SignInOptions) => {
    // Overwritten on each render, so a test that calls onSignedIn reaches the callback of the
    // latest render and not a stale one.
    mockSignIn.opts = opts;
    return { loggingIn: false, signingUp: false, menus: null, openLogin: mockSignIn.openLogin };
  },
}));

// Every order attempt draws its own key; the lines of a basket draw theirs from the same source.
let mockUUIDs = 0;
// The counter is not reset between tests, so a test can rely on the form of a key and on two keys
// differing, but not on a particular number.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => `uuid-${++mockUUIDs}`) }));

/**
 * Waits in real time inside act, for instance while a menu closes. Under fake timers its promise
 * would not resolve by itself; those tests advance the clock instead.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Lies beneath the basket in the stack, so that going back has a route to land on.
 */
function MenusStandIn() {
  return <Text>brand menu</Text>;
}

// The brand as the brand list holds it: the basket takes its terms and first branch from there.
const grill = {
  BrandID: 5,
  Name: 'Karachi Grill',
  Tax: 16,
  DiscountApplied: 10,
  DeliveryAreas: [
    { DeliveryAreaID: 7, Price: 150 },
    { DeliveryAreaID: 9, Price: 0 },
  ],
  Locations: [branch],
};

/**
 * Opens the basket of brand 5 and returns the render result with two spies. Storage is written
 * before rendering because the screen reads it as it opens. An omitted field leaves its key unset,
 * which differs from storing an empty list.
 */
async function openBasket(
  stored: { lines?: unknown; locations?: unknown; user?: StoredUser | null; menu?: unknown[] } = {},
) {
  if (stored.lines !== undefined) await setItem('basket5', stored.lines);
  if (stored.locations !== undefined) await setItem('locations', stored.locations);
  if (stored.user) await setItem('user', stored.user);
  const params = { brandID: 5 };
  // What the basket tells the rest of the app: each change of its lines in the state layer
  // (which the brand menu's bar reads), and the home stack's search bar.
  const setBasket = jest.fn();
  const setSearchBarShown = jest.fn();
  const bar: SearchBar = { shown: false, setShown: setSearchBarShown, setHandle: () => undefined };
  function BasketInHomeStack(props: React.ComponentProps<typeof Basket>) {
    return (
      <SearchBarContext.Provider value={bar}>
        <Basket {...props} />
      </SearchBarContext.Provider>
    );
  }
  // The brand is in the store before the screen exists, so the tax, the areas and the first branch
  // are there from the first render.
  const store = await storeHolding({ brands: [grill] });
  // The menu the brand menu loaded before the basket was opened.
  if (stored.menu) await seedMenu(store, 5, stored.menu);
  const r = renderScreen(
    [
      { name: 'Menus', component: MenusStandIn },
      { name: 'Basket', component: BasketInHomeStack },
    ],
    { extraRoutes: ['SelectLocation', 'OrderPlace'], store },
  );
  // The store notifies on every change, including those that have nothing to do with this basket.
  // Comparing versions lets the spy record one call per change of the lines, which is what makes
  // counting its calls meaningful.
  let version = 0;
  r.store.subscribe(() => {
    const b = r.store.getState().baskets['5'];
    if (b && b.version !== version) {
      version = b.version;
      setBasket(b.lines);
    }
  });
  // Navigates instead of starting on the basket, so that the brand menu stays behind it in the
  // history.
  act(() => r.navigation.current?.navigate('Basket', params));
  await settle();
  // The spies are added to the returned params for the tests' convenience. The route itself
  // receives brandID alone.
  return { ...r, params: { ...params, setBasket, setSearchBarShown } };
}

/**
 * Two portions at 300 plus 50 for the choice make 700, safely over the 500 minimum. Delivered, 16%
 * tax adds 112 for 812, and an area that charges 150 brings it to 962. A new line is built on each
 * call, so no test can change another's.
 */
const big = () =>
  line({
    ItemID: 301,
    Name: 'Chicken Karahi',
    Price: 300,
    choice: { Name: 'Full', Price: 50 },
    totalPrice: 700,
    qty: 2,
  });

// All tests use the same storage keys, such as basket5 and pendingOrder5. Anything left behind,
// above all an order still out, would change how the next basket opens.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockSignIn.openLogin.mockClear();
  mockSignIn.opts = null;
});

describe('basket lines', () => {
  it('shows each line and keeps the store and the brand menu in step with plus and minus', async () => {
    fakeService();
    const karahi = line({ Name: 'Chicken Karahi', Price: 300, choice: { Name: 'Full', Price: 50 }, totalPrice: 350 });
    const naan = line({ Name: 'Naan', Price: 40, totalPrice: 80, qty: 2, IsApplyDiscount: true });
    // One portion at 350 and two naans at 40 give the 430 total expected below.
    const { params } = await openBasket({ lines: [karahi, naan] });
    expect(screen.getByText('1x')).toBeTruthy();
    expect(screen.getByText('Full')).toBeTruthy();
    expect(screen.getByText('350.00 PKR')).toBeTruthy();
    expect(screen.getByLabelText('Offer')).toBeTruthy();
    expect(screen.getByText('Order Total')).toBeTruthy();
    expect(screen.getByText('430.00 PKR')).toBeTruthy();

    // Two presses without a pause between them: the second has to build on the result of the
    // first, so 1 becomes 3 and the line costs 3 x 350 = 1050.
    fireEvent.press(screen.getByLabelText('One more Chicken Karahi'));
    fireEvent.press(screen.getByLabelText('One more Chicken Karahi'));
    await settle();
    expect(screen.getByText('3x')).toBeTruthy();
    expect(screen.getByText('1050.00 PKR')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('One less Chicken Karahi'));
    await settle();
    const stored = await getItem<{ qty: number; totalPrice: number }[]>('basket5');
    expect(stored?.map((l) => [l.qty, l.totalPrice])).toEqual([
      [2, 700],
      [2, 80],
    ]);
    // Three presses, three reported changes. Opening the stored basket adds none.
    expect(params.setBasket).toHaveBeenCalledTimes(3);
    // The last lines reported by the store equal those on the device, so neither copy lags behind
    // the other.
    expect(params.setBasket).toHaveBeenLastCalledWith(stored);
  });

  it('"Remove" takes away only that line; the last one leaves an empty basket and goes back', async () => {
    fakeService();
    const notices = watchNotices();
    // Both lines are the same dish with the same ItemID and differ only in the choice. A removal
    // that matched by ItemID alone would take both.
    const a = line({ Name: 'Biryani', choice: { Name: 'Half', Price: 0 } });
    const b = line({ Name: 'Biryani', ItemID: a.ItemID, choice: { Name: 'Full', Price: 0 } });
    const r = await openBasket({ lines: [a, b] });
    fireEvent.press(screen.getAllByLabelText('Remove Biryani')[0]);
    await settle();
    expect(screen.queryByText('Half')).toBeNull();
    expect(screen.getByText('Full')).toBeTruthy();
    expect(r.currentRoute()).toBe('Basket');

    fireEvent.press(screen.getByLabelText('Delete Biryani'));
    await settle();
    expect(notices.toasts).toEqual(['Basket empty.']);
    // Emptying the basket by hand leaves an empty list under the key, whereas a placed order
    // leaves no key at all.
    expect(await getItem('basket5')).toEqual([]);
    expect(r.params.setBasket).toHaveBeenLastCalledWith([]);
    expect(r.currentRoute()).toBe('Menus');
  });
});

describe('limits said before they block', () => {
  it('says beside the bill what the minimum still needs, and the press still alerts', async () => {
    fakeService();
    const notices = watchNotices();
    // 500 less 450.50 leaves the 49.50 named in the hint.
    await openBasket({ lines: [line({ totalPrice: 450.5 })] });
    expect(screen.getByText('Add 49.50 PKR to reach the 500 PKR minimum')).toBeTruthy();
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(notices.messages()).toEqual(['Minimum Order Should Be Greater Then 500']);
    fireEvent.press(screen.getByLabelText(/^One more/));
    await settle();
    expect(screen.queryByText(/to reach the 500 PKR minimum/)).toBeNull();
  });

  it('gives the range of delivery charges until a place is chosen, and the total says it leaves them out', async () => {
    fakeService();
    await openBasket({ lines: [big()] });
    // The range runs from the cheapest to the dearest of the brand's areas, here 0 and 150.
    expect(screen.getByText('0 - 150 PKR')).toBeTruthy();
    expect(screen.getByText('Depends on the delivery address')).toBeTruthy();
    expect(screen.getByText('Without delivery charges')).toBeTruthy();
    // A pickup has no delivery charge, so both the range and the note about the total must go.
    fireEvent.press(screen.getByText('Pickup'));
    expect(screen.queryByText('Without delivery charges')).toBeNull();
    expect(screen.queryByText('0 - 150 PKR')).toBeNull();
  });

  it('a saved place of another area leaves the bar asking for an address, and the charge a range', async () => {
    fakeService();
    // Area 99 is not among the brand's areas 7 and 9. The saved place therefore counts as no
    // choice, and its charge must not slip into the total.
    await openBasket({ lines: [big()], locations: [place({ deliveryAreaID: 99 })] });
    expect(screen.getByText('Choose a delivery address')).toBeTruthy();
    expect(screen.getByText('Without delivery charges')).toBeTruthy();
  });
});

describe('the action button', () => {
  it('checks the minimum first, then asks a signed-out customer to sign in', async () => {
    fakeService();
    const notices = watchNotices();
    // The limit itself is not enough: a total of exactly 500 is still refused.
    await openBasket({ lines: [line({ totalPrice: 500 })] });
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(notices.messages()).toEqual(['Minimum Order Should Be Greater Then 500']);
    // Nobody is asked to sign in for a basket that could not be ordered anyway.
    expect(mockSignIn.openLogin).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText(/^One more/));
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(mockSignIn.openLogin).toHaveBeenCalledTimes(1);

    // Signed in through the form: the button turns into PLACE ORDER, and the customer's orders
    // are read in the background, none of them to be taken for the one about to be sent.
    const svc = fakeService({ url: 'api/orders/customer/77/0', answer: { json: { status: 1, Orders: [] } } });
    // The sign-in stores the customer as it tells the basket.
    await setItem('user', user);
    // Stands in for the form reporting success. It runs inside act because it changes the screen's
    // state outside any press.
    act(() => mockSignIn.opts?.onSignedIn(user));
    expect(screen.getByText('PLACE ORDER')).toBeTruthy();
    await settle();
    // The whole list of requests is compared, which also proves that signing in does not send the
    // order by itself. The customer has to press again.
    expect(svc.requests.map((q) => q.url)).toEqual([expect.stringContaining('api/orders/customer/77/0')]);
    expect(notices.messages()).toEqual(['Minimum Order Should Be Greater Then 500']);
  });

  // Each of these stored records looks like a customer but gives no usable CustomerID: absent, an
  // object, blank, or with the name outside the customer record. An order sent for one of them
  // would belong to nobody.
  it.each<[string, unknown]>([
    ['a customer without CustomerID', { status: 1, customer: { FullName: 'Ayesha Khan', Email: 'a@example.test' } }],
    ['a CustomerID that is a record', { status: 1, customer: { CustomerID: { id: 77 }, FullName: 'Ayesha Khan' } }],
    ['a blank CustomerID', { status: 1, customer: { CustomerID: ' ' } }],
    ['no customer at all', { status: 1, FullName: 'Ayesha Khan' }],
  ])('%s is nobody signed in: the basket asks for sign-in and sends no order', async (_n, stored) => {
    const svc = fakeService({ url: 'api/orders/new', answer: { json: { status: 1, OrderNo: 1 } } });
    // The cast is needed because these records break the declared type on purpose. The saved place
    // is there so that a missing address cannot be what stops the order.
    await openBasket({ lines: [big()], locations: [place()], user: stored as StoredUser });
    expect(screen.queryByText('PLACE ORDER')).toBeNull();
    fireEvent.press(screen.getByText('CONTINUE'));
    await settle();
    expect(mockSignIn.openLogin).toHaveBeenCalledTimes(1);
    // The same through the sign-in form: an answer naming no identifier signs nobody in.
    act(() => mockSignIn.opts?.onSignedIn(stored as StoredUser));
    fireEvent.press(screen.getByText('CONTINUE'));
    await settle();
    // Covers both ways in, the stored record and the form's answer.
    expect(svc.sent('api/orders/new')).toHaveLength(0);
  });

  it('sends a delivery without a saved place to the address picker, and places to the place it hands back', async () => {
    const svc = fakeService({
      url: 'api/orders/new',
      answer: { json: { status: 1, OrderNo: 4711, description: 'Ready in 40 minutes' } },
    });
    // Signed in and over the minimum, but with no saved place, so the address is the one thing
    // still lacking.
    const r = await openBasket({ lines: [big()], user });
    fireEvent.press(screen.getByText('PLACE ORDER'));
    await settle();
    expect(r.currentRoute()).toBe('SelectLocation');
    const picker = r.currentParams() as SelectLocationParams;
    // The picker takes the brand's areas from the brand list, as the basket does.
    expect(picker).toEqual({ brandID: 5 });
    const home = place({ placeID: 'p1', charges: 150 });
    // As the picker hands a place back: through the saved places' state.
    act(() => {
      // The place travels through the store and not through route params, so the basket has it by
      // the time it is shown again.
      r.store.dispatch(placeChosen({ list: [home], place: home }));
      r.navigation.current?.goBack();
    });
    await settle();
    // The bar's line starts with the place type and ends with a comma. The address sent with the
    // order, checked below, has neither.
    expect(screen.getByText('Home | House 12, Near Park,03001112222,')).toBeTruthy();
    expect(screen.getByText('150 PKR')).toBeTruthy();

    fireEvent.press(screen.getByText('PLACE ORDER'));
    await settle();
    const [sent] = svc.sent('api/orders/new');
    const body = sent.body as {
      CustomerOrders: Record<string, unknown>;
      OrderCheckouts: Record<string, unknown>;
      OrderType: number;
    };
    expect(body.CustomerOrders.AddressNickName).toBe('House 12, Near Park,03001112222');
    expect(body.OrderCheckouts.ServiceCharges).toBe(150);
    expect(body.OrderType).toBe(1);
    expect(r.currentRoute()).toBe('OrderPlace');
    expect(r.currentParams()).toEqual({
      brandID: 5,
      orderNumber: 4711,
      description: 'Ready in 40 minutes',
    });
    // The home stack's search bar is told to hide when the basket hands over to the order page.
    expect(r.params.setSearchBarShown).toHaveBeenCalledWith(false);
    // Once the order is placed the key is gone, so reopening the basket cannot offer the same
    // dishes again.
    expect(await getItem('basket5')).toBeNull();
  });

  it('goes to the first saved place that is not empty, while the address menu marks none', async () => {
    const svc = fakeService({ url: 'api/orders/new', answer: { json: { status: 1, OrderNo: 1 } } });
    const b = place({ placeID: 2, placeType: 'Work', houseNumber: 'Office 4' });
    const c = place({ placeID: 3, placeType: 'Other', houseNumber: 'Flat 9', deliveryAreaID: 9, charges: 0 });
    // The null at the head of the list must be passed over twice: when the basket falls back to a
    // place, and when the menu draws its entries.
    await openBasket({ lines: [big()], user, locations: [null, b, c] });
    expect(screen.getByText('Work | Office 4, Near Park,03001112222,')).toBeTruthy();
    expect(screen.getByText('962.00 PKR')).toBeTruthy(); // 700 + 16% tax + 150 for the delivery
    fireEvent.press(screen.getByText('Work | Office 4, Near Park,03001112222,'));
    // The basket fell back to the Work address without the customer picking it, so the menu claims
    // no choice.
    expect(screen.queryByLabelText('Chosen')).toBeNull();

    fireEvent.press(screen.getByText('Flat 9, Near Park,03001112222'));
    // Time for the menu to close before the bar is read and pressed again.
    await wait(300);
    expect(screen.getByText('Other | Flat 9, Near Park,03001112222,')).toBeTruthy();
    expect(screen.getByText('812.00 PKR')).toBeTruthy(); // that area charges nothing
    fireEvent.press(screen.getByText('Other | Flat 9, Near Park,03001112222,'));
    // After a real pick the same menu does carry the mark.
    const marked = screen.getByLabelText('Chosen');
    expect(marked).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close menu'));
    await wait(300);

    fireEvent.press(screen.getByText('PLACE ORDER'));
    await settle();
    // The order follows the picked place and not the earlier fallback.
    expect(
      (svc.sent('api/orders/new')[0].body as { CustomerOrders: { AddressType: string } }).CustomerOrders.AddressType,
    ).toBe('Other');
  });

  it('places a pickup from its form with the typed phone, instructions and card payment', async () => {
    const svc = fakeService({ url: 'api/orders/new', answer: { json: { status: 1, OrderNo: 9 } } });
    await openBasket({ lines: [big()], user });
    fireEvent.press(screen.getByText('Pickup'));
    // The first press opens the choice of payment through its current value, and the next one
    // takes the first entry with the card's label.
    fireEvent.press(screen.getByText('Cash on Delivery'));
    fireEvent.press(within(screen.UNSAFE_root).getAllByText('Card on Delivery')[0]);
    await wait(300);
    fireEvent.changeText(screen.getByLabelText('Special Instructions'), 'Extra spicy');
    fireEvent.press(screen.getByText('CONTINUE'));
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '03219876543');
    fireEvent.press(screen.getByText('Place Order'));
    await settle();
    const body = svc.sent('api/orders/new')[0].body as Record<string, Record<string, unknown>>;
    // The exact list of keys matters: a pickup carries no address fields such as AddressType.
    expect(Object.keys(body.CustomerOrders)).toEqual(['Name', 'Email', 'Mobile', 'Description', 'AddressNickName']);
    // With no address to send, this field holds the phone number typed into the form instead of
    // the customer's stored one.
    expect(body.CustomerOrders.AddressNickName).toBe('03219876543');
    expect(body.OrderCheckouts).toMatchObject({ PaymentMode: 2, ServiceCharges: 0, AmountTotal: 700 + 100 });
    expect(body.Remarks).toBe('Extra spicy');
  });

  it('fills the pickup form from the customer, refuses a number the branch cannot call, and sends the name given', async () => {
    const svc = fakeService({ url: 'api/orders/new', answer: { json: { status: 1, OrderNo: 9 } } });
    await openBasket({ lines: [big()], user });
    fireEvent.press(screen.getByText('Pickup'));
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(screen.getByLabelText('Phone Number').props.value).toBe('03004445555');
    expect(screen.getByLabelText('Name').props.value).toBe('Ayesha Khan');
    // An empty number and one of seven digits fail for different reasons, and each must show its
    // own message.
    for (const [typed, message] of [
      ['', PHONE_MISSING],
      ['0300444', PHONE_MALFORMED],
    ]) {
      fireEvent.changeText(screen.getByLabelText('Phone Number'), typed);
      fireEvent.press(screen.getByText('Place Order'));
      await settle();
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Neither failed attempt reached the service.
    expect(svc.sent('api/orders/new')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '03219876543');
    // Typing a new number clears the complaint at once, without waiting for another press.
    expect(screen.queryByText(PHONE_MALFORMED)).toBeNull();
    // A single space counts as no name.
    fireEvent.changeText(screen.getByLabelText('Name'), ' ');
    fireEvent.press(screen.getByText('Place Order'));
    await settle();
    expect(screen.getByText(NAME_MISSING)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Bilal');
    fireEvent.press(screen.getByText('Place Order'));
    await settle();
    const body = svc.sent('api/orders/new')[0].body as { CustomerOrders: Record<string, unknown> };
    // The order names the customer as registered.
    expect(body.CustomerOrders).toMatchObject({ Name: 'Ayesha Khan', AddressNickName: '03219876543' });
  });

  it('does not place a pickup below the minimum from its form either', async () => {
    const svc = fakeService({ url: 'api/orders/new', answer: { json: { status: 1, OrderNo: 9 } } });
    const notices = watchNotices();
    // The 200 basket still gets as far as the form, because for a pickup CONTINUE opens it. The
    // minimum has to hold when the form is sent.
    await openBasket({ lines: [line({ totalPrice: 200 })], user });
    fireEvent.press(screen.getByText('Pickup'));
    fireEvent.press(screen.getByText('CONTINUE'));
    fireEvent.press(screen.getByText('Place Order'));
    await wait(300);
    // One alert over both presses, so the customer is not told twice.
    expect(notices.messages()).toEqual(['Minimum Order Should Be Greater Then 500']);
    expect(svc.sent('api/orders/new')).toHaveLength(0);
  });
});

describe('the answer to an order', () => {
  // Places a pickup and returns once the answer has been dealt with. The order list is answered
  // twice over: "before" when the basket opens and "orders" after the send. Without a third
  // argument both reads get the same list.
  async function placeWith(
    answer: FakeAnswer,
    orders: FakeAnswer = { json: { status: 1, Orders: [] } },
    before: FakeAnswer = orders,
  ) {
    const svc = fakeService({ url: 'api/orders/new', answer }, { url: 'api/orders/customer/77/0', answer: before });
    const notices = watchNotices();
    const r = await openBasket({ lines: [big()], user });
    await settle();
    // The basket of a signed-in customer reads their orders when it opens.
    expect(svc.sent('api/orders/customer')).toHaveLength(1);
    // The swap must come after the opening read. Orders seen in that read count as already known,
    // so a matching order listed too early could not be recognised as the one just sent.
    svc.on({ url: 'api/orders/customer/77/0', answer: orders });
    fireEvent.press(screen.getByText('Pickup'));
    fireEvent.press(screen.getByText('CONTINUE'));
    fireEvent.press(screen.getByText('Place Order'));
    await settle();
    return { svc, notices, r };
  }
  // Cuts each address down to what follows "/api/", for example "orders/new", so that a test can
  // compare which requests went out, how many and in what order.
  const paths = (svc: ReturnType<typeof fakeService>) => svc.requests.map((q) => q.url.replace(/^.*\/api\//, ''));

  it('1006 asks for an update that only its button closes, and opens the store page', async () => {
    // Replaced so that the press opens nothing and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { notices, r } = await placeWith({ json: { status: 1006, description: 'old app' } });
    expect(notices.alerts).toHaveLength(1);
    const [a] = notices.alerts;
    expect([a.title, a.message, a.buttons.map((b) => b.text)]).toEqual([
      'Please Update',
      'You will have to update your app to the latest version to continue using.',
      ['Update'],
    ]);
    // Keeps the alert from being dismissed by a tap outside it or the back button on Android.
    expect(a.options?.cancelable).toBe(false);
    notices.press('Update');
    await settle();
    expect(open).toHaveBeenCalledWith(STORE_PAGE_URL);
    expect(r.currentRoute()).toBe('Basket');
    // An outdated app costs the customer nothing: the dishes stay, and the order is no longer
    // marked as being out.
    expect(await getItem('basket5')).not.toBeNull();
    expect(await getItem('pendingOrder5')).toBeNull();
  });

  // In all these cases the service has clearly said no, so the outcome is certain. That includes
  // HTTP 201 even though its body has status 1, and the 4xx answers that give a reason.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal shows its description', { json: { status: 0, description: 'Branch closed' } }, 'Branch closed'],
    ['an HTTP 201 is a refusal too', { status: 201, json: { status: 1, description: 'Try later' } }, 'Try later'],
    ['a refusal without a reason still says so', { json: { status: 3 } }, REFUSED_WITHOUT_REASON],
    [
      'an HTTP 429 shows what the service says',
      { status: 429, json: { status: 0, description: 'too many tries, wait a minute' } },
      'too many tries, wait a minute',
    ],
    ['an HTTP 400 with a reason shows it', { status: 400, json: { description: 'Unknown dish' } }, 'Unknown dish'],
  ])('%s; the basket stays and the customer can press again', async (_name, answer, message) => {
    const { svc, notices, r } = await placeWith(answer);
    expect(notices.messages()).toEqual([message]);
    expect(r.currentRoute()).toBe('Basket');
    expect(await getItem('basket5')).toHaveLength(1);
    // With the outcome known, no record of an order still out may remain, or the next opening
    // would start checking for it.
    expect(await getItem('pendingOrder5')).toBeNull();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    // The service said no: nothing is looked up after the send.
    expect(paths(svc)).toEqual(['orders/customer/77/0', 'orders/new']);
  });

  // After these answers the order may or may not have been taken, so the list decides. A server
  // fault belongs here even when it gives a reason, unlike the 4xx answers above.
  it.each<[string, FakeAnswer, string]>([
    ['a dropped connection', { fail: true }, NOT_PLACED_MESSAGE],
    ['an HTTP error without a reason', { status: 502, text: 'Bad gateway' }, NOT_PLACED_MESSAGE],
    ['an answer that is not JSON', { text: '<html>Bad gateway</html>' }, NOT_PLACED_MESSAGE],
    [
      'a server fault with a reason',
      { status: 500, json: { status: 0, description: 'Something went wrong. Please try again.' } },
      'Something went wrong. Please try again.',
    ],
  ])('after %s the order list is asked; an order not there did not go through', async (_name, answer, message) => {
    // The same list also answers the opening read, since no third argument is given. Both orders
    // are therefore known before the send as well.
    const { svc, notices, r } = await placeWith(answer, {
      // An older order of the same dishes, another brand's order: neither is this one.
      json: {
        status: 1,
        Orders: [listed({ OrderID: 3, CheckoutDate: '2020-01-01T10:00:00' }), listed({ OrderID: 4, BrandID: 6 })],
      },
    });
    // Read on opening, send, read again: one lookup settles it and the order is not sent a second
    // time.
    expect(paths(svc)).toEqual(['orders/customer/77/0', 'orders/new', 'orders/customer/77/0']);
    // The service's own reason is preferred where there is one, otherwise the general message is
    // shown.
    expect(notices.messages()).toEqual([message]);
    expect(r.currentRoute()).toBe('Basket');
    expect(await getItem('basket5')).toHaveLength(1);
    expect(await getItem('pendingOrder5')).toBeNull();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });

  it.each<[string, FakeAnswer]>([
    ['without answering', { fail: true }],
    ['and then answered a server fault', { status: 503, json: { status: 0, description: 'Not taken' } }],
  ])('an order the service took %s is found in the list and placed', async (_name, answer) => {
    // The list is empty on opening and holds the matching order afterwards, which is what
    // identifies it as the one just sent.
    const { svc, notices, r } = await placeWith(
      answer,
      { json: { status: 1, Orders: [listed()] } },
      { json: { status: 1, Orders: [] } },
    );
    expect(svc.sent('api/orders/new')).toHaveLength(1);
    // Nothing is said about the failed answer, not even the "Not taken" of the second case,
    // because the list shows that the order exists.
    expect(notices.messages()).toEqual([]);
    expect(r.currentRoute()).toBe('OrderPlace');
    // The send returned no order number, so this one comes from the list entry.
    expect(r.currentParams()).toMatchObject({ brandID: 5, orderNumber: 'A-900' });
    expect(r.params.setSearchBarShown).toHaveBeenCalledWith(false);
    expect(await getItem('basket5')).toBeNull();
    expect(await getItem('pendingOrder5')).toBeNull();
  });

  it('offline, the order is not sent and the customer is told it needs a connection', async () => {
    // the browser's own flag (phones leave it unset)
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
    // The flag is global. Without the cleanup the tests that follow would run as if offline, and
    // the delete works because the property was defined as configurable.
    try {
      const { svc, notices, r } = await placeWith({ json: { status: 1, OrderNo: 31 } });
      expect(svc.sent('api/orders/new')).toHaveLength(0);
      expect(notices.messages()).toEqual([OFFLINE_MESSAGE]);
      expect(r.currentRoute()).toBe('Basket');
      // The order did not leave the device, so nothing is kept to check later.
      expect(await getItem('pendingOrder5')).toBeNull();
    } finally {
      delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  it('an order list that cannot be read when the basket opens holds nothing up', async () => {
    // The list fails on both reads, yet the send succeeds. Knowing the earlier orders helps only
    // with an unclear answer and must not be a condition for ordering.
    const { svc, r } = await placeWith({ json: { status: 1, OrderNo: 31 } }, { fail: true });
    expect(svc.sent('api/orders/new')).toHaveLength(1);
    expect(r.currentRoute()).toBe('OrderPlace');
    expect(await getItem('pendingOrder5')).toBeNull();
  });

  it('an identical order the list held before the send is not taken for it', async () => {
    // Same dishes, amounts and time as the order being sent, but OrderID 3 is already in the
    // opening read. Matching by content alone would report this old order as the new one.
    const earlier = { json: { status: 1, Orders: [listed({ OrderID: 3, OrderNo: 'A-3' })] } };
    const { notices, r } = await placeWith({ fail: true }, earlier, earlier);
    expect(notices.messages()).toEqual([NOT_PLACED_MESSAGE]);
    expect(r.currentRoute()).toBe('Basket');
  });

  it('each order carries a key of its own, kept with it on the device while it is out', async () => {
    // The send is left without an answer, so the test can look at the record while the order is
    // still out.
    const svc = fakeService(
      { url: 'api/orders/new', answer: { never: true } },
      { url: 'api/orders/customer/77/0', answer: { json: { status: 1, Orders: [listed({ OrderID: 3 })] } } },
    );
    await openBasket({ lines: [big()], user });
    await settle();
    fireEvent.press(screen.getByText('Pickup'));
    fireEvent.press(screen.getByText('CONTINUE'));
    fireEvent.press(screen.getByText('Place Order'));
    await settle();
    const key = svc.sent('api/orders/new')[0].headers['idempotency-key'];
    expect(key).toMatch(/^uuid-\d+$/);
    // The record has to be enough to recognise the order after a restart: the body as sent, its
    // key, and the orders known before it. The numeric OrderID 3 is kept as the string "3".
    // sendEnded stays false while no answer has come.
    expect(await getItem('pendingOrder5')).toMatchObject({
      idempotencyKey: key,
      knownOrderIDs: ['3'],
      sendEnded: false,
      body: svc.sent('api/orders/new')[0].body,
    });
  });

  // A record left by an earlier visit, whose send had ended without a clear result. What the list
  // says decides between moving on to the order page and waiting.
  it.each<[string, FakeAnswer, string | null]>([
    ['the list shows it', { json: { status: 1, Orders: [listed()] } }, 'OrderPlace'],
    ['the list cannot be read', { fail: true }, null],
  ])('a basket opened with an order still out checks it, and sends nothing: %s', async (_name, orders, route) => {
    const svc = fakeService({ url: 'api/orders/customer/77/0', answer: orders });
    const notices = watchNotices();
    await setItem('pendingOrder5', {
      body: { ...pickupBody(), CustomerID: 77 },
      sentAt: Date.now() - 5_000,
      knownOrderIDs: [],
      idempotencyKey: 'k-1',
      sendEnded: true,
    });
    const r = await openBasket({ lines: [big()], user });
    await wait(5);
    await settle();
    expect(svc.sent('api/orders/new')).toHaveLength(0);
    // This check runs unasked as the basket opens, so it raises no alert; the screen itself shows
    // that it is waiting.
    expect(notices.messages()).toEqual([]);
    if (route) {
      expect(r.currentRoute()).toBe(route);
      expect(r.currentParams()).toMatchObject({ orderNumber: 'A-900' });
      expect(await getItem('pendingOrder5')).toBeNull();
    } else {
      expect(screen.getByText('CHECKING ORDER…')).toBeTruthy();
      expect(screen.getByText(CHECKING_TEXT)).toBeTruthy();
      // An unreadable list proves nothing, so the record stays and the button remains blocked.
      expect(await getItem('pendingOrder5')).not.toBeNull();
    }
  });

  it('an order kept for a customer who has since signed out is let go', async () => {
    const svc = fakeService();
    await setItem('pendingOrder5', {
      body: { ...pickupBody(), CustomerID: 77 },
      sentAt: Date.now() - 5_000,
      knownOrderIDs: [],
      idempotencyKey: 'k-1',
      sendEnded: true,
    });
    // Opened with no user, so customer 77's order cannot be looked up.
    await openBasket({ lines: [big()] });
    await wait(5);
    await settle();
    // No request of any kind: the record is dropped without asking for another customer's orders.
    expect(svc.requests).toEqual([]);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    expect(await getItem('pendingOrder5')).toBeNull();
  });

  // Here sendEnded is false and the send is five seconds old. The list is readable and empty, but
  // the service may still be working on the order, so its absence is no proof yet.
  it('an order a reload cut off while it was out is not given up before it could have been answered', async () => {
    fakeService({ url: 'api/orders/customer/77/0', answer: { json: { status: 1, Orders: [] } } });
    const notices = watchNotices();
    await setItem('pendingOrder5', {
      body: { ...pickupBody(), CustomerID: 77 },
      sentAt: Date.now() - 5_000,
      knownOrderIDs: [],
      idempotencyKey: 'k-1',
      sendEnded: false,
    });
    await openBasket({ lines: [big()], user });
    await wait(5);
    await settle();
    expect(notices.messages()).toEqual([]);
    // Freeing the button now could let the customer order the same meal twice.
    expect(screen.getByText('CHECKING ORDER…')).toBeTruthy();
  });

  it('when the list cannot be read either, it says so, asks again in the background and only then frees the button', async () => {
    // The retries come at set intervals, which the test steps through by hand. The real timers
    // must come back afterwards, because other tests wait on the real clock.
    jest.useFakeTimers();
    try {
      const { svc, notices } = await placeWith({ fail: true }, { fail: true });
      expect(notices.messages()).toEqual([UNSURE_MESSAGE]);
      expect(screen.getByText('CHECKING ORDER…')).toBeTruthy();
      expect(screen.getByText(CHECKING_TEXT)).toBeTruthy();
      // No ordinary button while the outcome is open, so a second order cannot be sent.
      expect(screen.queryByText('CONTINUE')).toBeNull();

      // The list stays unreadable: asked again, still waiting, said only once.
      await act(async () => void jest.advanceTimersByTime(LOOKUP_RETRY_MS));
      await settle();
      // One read on opening, one after the failed send and one retry.
      expect(svc.sent('api/orders/customer')).toHaveLength(3);
      expect(notices.messages()).toEqual([UNSURE_MESSAGE]);

      // The list becomes readable and lacks the order. That is the first real evidence, so now the
      // message may say it was not placed.
      svc.on({ url: 'api/orders/customer/77/0', answer: { json: { status: 1, Orders: [] } } });
      await act(async () => void jest.advanceTimersByTime(LOOKUP_RETRY_MS));
      await settle();
      expect(notices.messages()).toEqual([UNSURE_MESSAGE, NOT_PLACED_MESSAGE]);
      expect(screen.getByText('CONTINUE')).toBeTruthy();
      // All the repeated requests were lookups; the order itself went out once.
      expect(svc.sent('api/orders/new')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // Steps through the limit in three moves: to the moment the waiting text appears, then to 100 ms
  // before the limit, then 200 ms on, which passes it.
  it('waits for the order until its own time limit, saying so, then looks it up', async () => {
    jest.useFakeTimers();
    try {
      const svc = fakeService(
        { url: 'api/orders/new', answer: { never: true } },
        { url: 'api/orders/customer/77/0', answer: { json: { status: 1, Orders: [] } } },
      );
      const notices = watchNotices();
      await openBasket({ lines: [big()], user, locations: [place()] });
      await settle();
      fireEvent.changeText(screen.getByLabelText('Special Instructions'), 'No onions');
      fireEvent.press(screen.getByText('PLACE ORDER'));
      await settle();
      expect(screen.getByText('PLACING ORDER…')).toBeTruthy();
      expect(screen.queryByText(STILL_WAITING_TEXT)).toBeNull();
      await act(async () => void jest.advanceTimersByTime(STILL_WAITING_AFTER_MS));
      expect(screen.getByText(STILL_WAITING_TEXT)).toBeTruthy();
      // Until its own limit the order is still out.
      await act(async () => void jest.advanceTimersByTime(ORDER_TIMEOUT_S * 1000 - STILL_WAITING_AFTER_MS - 100));
      await settle();
      // Still just the opening read: the lookup must not start while the order could yet be
      // answered.
      expect(svc.sent('api/orders/customer')).toHaveLength(1);
      expect(screen.getByText('PLACING ORDER…')).toBeTruthy();

      await act(async () => void jest.advanceTimersByTime(200));
      await settle();
      // The limit has passed, so the list is asked, and it shows no order.
      expect(svc.sent('api/orders/customer')).toHaveLength(2);
      expect(notices.messages()).toEqual([NOT_PLACED_MESSAGE]);
      // What the customer typed survives the failed attempt.
      expect(screen.getByLabelText('Special Instructions').props.value).toBe('No onions');

      // Now it can be sent again, once, as a new attempt with a key of its own.
      svc.on({ url: 'api/orders/new', answer: { json: { status: 1, OrderNo: 12 } } });
      const button = screen.getByText('PLACE ORDER');
      // Both presses fall in one act, before the screen can redraw with the button disabled. The
      // guard against a double order therefore cannot rest on the button's look alone.
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await settle();
      const sent = svc.sent('api/orders/new');
      // The timed-out attempt and one new one; the second press added nothing.
      expect(sent).toHaveLength(2);
      expect(sent[1].body).toEqual(sent[0].body);
      // The same content but a separate attempt, so reusing the old key would be wrong.
      expect(sent[1].headers['idempotency-key']).not.toBe(sent[0].headers['idempotency-key']);
    } finally {
      jest.useRealTimers();
    }
  });
});

// An order of the customer's list that is the one the basket sends (the pickup of big()), with
// only the fields the order list carries.
function listed(over: Record<string, unknown> = {}) {
  // Stamped with the present moment in local time and without a zone, so it falls at the time of
  // the send. Each part is padded to two digits, so month 3 becomes "03".
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const at = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  // CheckoutDate is taken out because it belongs inside OrderCheckouts. The remaining overrides
  // replace fields at the top level.
  const { CheckoutDate, ...rest } = over;
  // The amounts agree with big(): a Price of 600 is two portions at 300, and the choice adds 50 to
  // each, which gives the 700 paid.
  return {
    OrderID: 900,
    OrderNo: 'A-900',
    LocationID: 11,
    BrandID: 5,
    BrandName: 'Karachi Grill',
    StatusID: 101,
    OrderDate: at,
    OrderCheckouts: { CheckoutDate: CheckoutDate ?? at, AmountTotal: 800, AmountPaid: 700, ServiceCharges: 0 },
    OrderDetails: [
      {
        OrderID: 900,
        ItemName: 'Chicken Karahi',
        Quantity: 2,
        Price: 600,
        OrderDetailModifiers: [{ ModifierName: 'Full', Price: 50 }],
      },
    ],
    ...rest,
  };
}

/** What the basket sends for the pickup of big(), as far as the check reads it. */
function pickupBody() {
  // Brand, branch, dish, quantity and amounts agree with listed(), so the check can pair the two.
  // The tests add CustomerID themselves, since it decides whose list may be asked.
  return {
    OrderDetails: [{ ...big(), Quantity: 2, OrderDetailModifiers: [], OrderDetailAddons: [] }],
    OrderCheckouts: { AmountTotal: 800, AmountPaid: 700 },
    BrandID: 5,
    LocationID: 11,
  };
}

describe("today's prices", () => {
  // One dish whose "Full" choice is listed among its modifiers. The two arguments set today's
  // price of each, so a test can shift them separately.
  const menu = (price: number, fullPrice: number) => [
    {
      CategoryID: 1,
      Name: 'Karahi',
      items: [{ ItemID: 501, Name: 'Chicken Karahi', Price: price, modifiers: [{ Name: 'Full', Price: fullPrice }] }],
    },
  ];
  // Bought at 300 plus 50, twice, for 700. The ItemID and the name of the choice match the menu
  // above, which lets the new prices find this line.
  const karahi = () =>
    line({
      ItemID: 501,
      Name: 'Chicken Karahi',
      Price: 300,
      choice: { Name: 'Full', Price: 50 },
      totalPrice: 700,
      qty: 2,
    });

  it("a stored basket takes the menu's prices and drops what is gone, telling the customer once", async () => {
    fakeService();
    const notices = watchNotices();
    const gone = line({ ItemID: 999, Name: 'Seekh Kebab' });
    await openBasket({ lines: [karahi(), gone], menu: menu(320, 60), user });
    // One alert covers both changes. The new unit price is 320 + 60 = 380, quoted with its choice.
    expect(notices.messages()).toEqual([
      "Some prices have changed since you added these dishes: Chicken Karahi (Full) is now 380.00 PKR. Your bill shows today's prices. Seekh Kebab is no longer on the menu and left your basket.",
    ]);
    // Two portions at 380. The sum may stand in more than one place on screen, so a query for a
    // single match would not do.
    expect(screen.getAllByText('760.00 PKR').length).toBeGreaterThan(0);
    expect(screen.queryByText('Seekh Kebab')).toBeNull();
    const stored = (await getItem('basket5')) as { Price: number; totalPrice: number; choice: { Price: number } }[];
    expect(stored).toHaveLength(1);
    // The dish, its choice and the line total are all rewritten on the device, so the notice does
    // not come back at the next opening.
    expect([stored[0].Price, stored[0].choice.Price, stored[0].totalPrice]).toEqual([320, 60, 760]);
  });

  it('a bill the service refuses loads the menu again, updates the basket and leaves PLACE ORDER ready', async () => {
    const svc = fakeService(
      {
        url: 'api/orders/new',
        answer: { json: { status: 0, description: 'The bill does not match: Chicken Karahi' } },
      },
      { url: 'api/menu/5', answer: { json: { categories: menu(320, 50) } } },
    );
    const notices = watchNotices();
    // The menu held by the app agrees with the basket, so nothing is said on opening. The
    // difference shows only when the service refuses the bill.
    await openBasket({ lines: [karahi()], menu: menu(300, 50), locations: [place()], user });
    expect(notices.messages()).toEqual([]);
    fireEvent.press(screen.getByText('PLACE ORDER'));
    await settle();
    expect(svc.sent('api/menu/5')).toHaveLength(1);
    // The service's reason comes first and the price changes follow in the same alert: 320 + 50 =
    // 370 a portion.
    expect(notices.messages()).toEqual([
      "The bill does not match: Chicken Karahi\n\nSome prices have changed since you added these dishes: Chicken Karahi (Full) is now 370.00 PKR. Your bill shows today's prices.",
    ]);
    expect(((await getItem('basket5')) as { totalPrice: number }[])[0].totalPrice).toBe(740);
    svc.on({ url: 'api/orders/new', answer: { json: { status: 1, OrderNo: 5 } } });
    fireEvent.press(screen.getByText('PLACE ORDER'));
    await settle();
    // The second send uses the corrected sum, 2 x 370 = 740. Sending the old 700 again would meet
    // the same refusal.
    const second = svc.sent('api/orders/new')[1].body as { OrderCheckouts: { AmountPaid: number } };
    expect(second.OrderCheckouts.AmountPaid).toBe(740);
  });
});
