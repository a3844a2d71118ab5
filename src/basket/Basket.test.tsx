import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import type { SelectLocationParams } from '@/navigation/routes';
import { UNREACHABLE_MESSAGE } from '@/platform/alerts';
import { REQUEST_TIMEOUT_S, STORE_PAGE_URL } from '@/service/config';
import type { StoredUser } from '@/service/records';
import type { SignInOptions } from '@/session/useCustomerSignIn';
import { placeChosen } from '@/state/places';
import { type SearchBar, SearchBarContext } from '@/state/searchBar';
import { getItem, setItem } from '@/storage/storage';
import { FakeAnswer, fakeService, renderScreen, settle, storeHolding, watchNotices } from '@/test/render';

import { Basket } from './Basket';
import { branch, line, place, user } from './fixtures';

// The sign-in is its own piece: the basket only opens it and learns of the customer from it.
const mockSignIn = { opts: null as SignInOptions | null, openLogin: jest.fn() };
jest.mock('@/session/useCustomerSignIn', () => ({
  useCustomerSignIn: (opts: SignInOptions) => {
    mockSignIn.opts = opts;
    return { loggingIn: false, signingUp: false, menus: null, openLogin: mockSignIn.openLogin };
  },
}));

const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

function MenusStandIn() {
  return <Text>brand menu</Text>;
}

// The brand as the brand list holds it: the basket takes its terms and first branch from there.
const grill = {
  BrandID: 5,
  Name: 'Karachi Grill',
  Tax: 16,
  DiscountApplied: 10,
  DeliveryAreas: [{ DeliveryAreaID: 7, Price: 150 }],
  Locations: [branch],
};

async function openBasket(stored: { lines?: unknown; locations?: unknown; user?: StoredUser | null } = {}) {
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
  const r = renderScreen(
    [
      { name: 'Menus', component: MenusStandIn },
      { name: 'Basket', component: BasketInHomeStack },
    ],
    { extraRoutes: ['SelectLocation', 'OrderPlace'], store: await storeHolding({ brands: [grill] }) },
  );
  let version = 0;
  r.store.subscribe(() => {
    const b = r.store.getState().baskets['5'];
    if (b && b.version !== version) {
      version = b.version;
      setBasket(b.lines);
    }
  });
  act(() => r.navigation.current?.navigate('Basket', params));
  await settle();
  return { ...r, params: { ...params, setBasket, setSearchBarShown } };
}

const big = () =>
  line({ Name: 'Chicken Karahi', Price: 300, choice: { Name: 'Full', Price: 50 }, totalPrice: 700, qty: 2 });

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
    const { params } = await openBasket({ lines: [karahi, naan] });
    expect(screen.getByText('1x')).toBeTruthy();
    expect(screen.getByText('Full')).toBeTruthy();
    expect(screen.getByText('350.00 PKR')).toBeTruthy();
    expect(screen.getByLabelText('Offer')).toBeTruthy();
    expect(screen.getByText('Order Total')).toBeTruthy();
    expect(screen.getByText('430.00 PKR')).toBeTruthy();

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
    expect(params.setBasket).toHaveBeenCalledTimes(3);
    expect(params.setBasket).toHaveBeenLastCalledWith(stored);
  });

  it('"Remove" takes away only that line; the last one leaves an empty basket and goes back', async () => {
    fakeService();
    const notices = watchNotices();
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
    expect(await getItem('basket5')).toEqual([]);
    expect(r.params.setBasket).toHaveBeenLastCalledWith([]);
    expect(r.currentRoute()).toBe('Menus');
  });
});

describe('the action button', () => {
  it('checks the minimum first, then asks a signed-out customer to sign in', async () => {
    fakeService();
    const notices = watchNotices();
    await openBasket({ lines: [line({ totalPrice: 500 })] });
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(notices.messages()).toEqual(['Minimum Order Should Be Greater Then 500']);
    expect(mockSignIn.openLogin).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText(/^One more/));
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(mockSignIn.openLogin).toHaveBeenCalledTimes(1);

    // Signed in through the form: the button turns into PLACE ORDER.
    act(() => mockSignIn.opts?.onSignedIn(user));
    expect(screen.getByText('PLACE ORDER')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['a customer without CustomerID', { status: 1, customer: { FullName: 'Ayesha Khan', Email: 'a@example.test' } }],
    ['a CustomerID that is a record', { status: 1, customer: { CustomerID: { id: 77 }, FullName: 'Ayesha Khan' } }],
    ['a blank CustomerID', { status: 1, customer: { CustomerID: ' ' } }],
    ['no customer at all', { status: 1, FullName: 'Ayesha Khan' }],
  ])('%s is nobody signed in: the basket asks for sign-in and sends no order', async (_n, stored) => {
    const svc = fakeService({ url: 'api/orders/new', answer: { json: { status: 1, OrderNo: 1 } } });
    await openBasket({ lines: [big()], locations: [place()], user: stored as StoredUser });
    expect(screen.queryByText('PLACE ORDER')).toBeNull();
    fireEvent.press(screen.getByText('CONTINUE'));
    await settle();
    expect(mockSignIn.openLogin).toHaveBeenCalledTimes(1);
    // The same through the sign-in form: an answer naming no identifier signs nobody in.
    act(() => mockSignIn.opts?.onSignedIn(stored as StoredUser));
    fireEvent.press(screen.getByText('CONTINUE'));
    await settle();
    expect(svc.sent('api/orders/new')).toHaveLength(0);
  });

  it('sends a delivery without a saved place to the address picker, and places to the place it hands back', async () => {
    const svc = fakeService({
      url: 'api/orders/new',
      answer: { json: { status: 1, OrderNo: 4711, description: 'Ready in 40 minutes' } },
    });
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
      r.store.dispatch(placeChosen({ list: [home], place: home }));
      r.navigation.current?.goBack();
    });
    await settle();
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
    expect(r.params.setSearchBarShown).toHaveBeenCalledWith(false);
    expect(await getItem('basket5')).toBeNull();
  });

  it('goes to the first saved place that is not empty, while the address menu marks none', async () => {
    const svc = fakeService({ url: 'api/orders/new', answer: { json: { status: 1, OrderNo: 1 } } });
    const b = place({ placeID: 2, placeType: 'Work', houseNumber: 'Office 4' });
    const c = place({ placeID: 3, placeType: 'Other', houseNumber: 'Flat 9', charges: 0 });
    await openBasket({ lines: [big()], user, locations: [null, b, c] });
    expect(screen.getByText('Work | Office 4, Near Park,03001112222,')).toBeTruthy();
    expect(screen.getByText('962.00 PKR')).toBeTruthy(); // 700 + 16% tax + 150 for the delivery
    fireEvent.press(screen.getByText('Work | Office 4, Near Park,03001112222,'));
    expect(screen.queryByLabelText('Chosen')).toBeNull();

    fireEvent.press(screen.getByText('Flat 9, Near Park,03001112222'));
    await wait(300);
    expect(screen.getByText('Other | Flat 9, Near Park,03001112222,')).toBeTruthy();
    expect(screen.getByText('812.00 PKR')).toBeTruthy(); // that area charges nothing
    fireEvent.press(screen.getByText('Other | Flat 9, Near Park,03001112222,'));
    const marked = screen.getByLabelText('Chosen');
    expect(marked).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close menu'));
    await wait(300);

    fireEvent.press(screen.getByText('PLACE ORDER'));
    await settle();
    expect(
      (svc.sent('api/orders/new')[0].body as { CustomerOrders: { AddressType: string } }).CustomerOrders.AddressType,
    ).toBe('Other');
  });

  it('places a pickup from its form with the typed phone, instructions and card payment', async () => {
    const svc = fakeService({ url: 'api/orders/new', answer: { json: { status: 1, OrderNo: 9 } } });
    await openBasket({ lines: [big()], user });
    fireEvent.press(screen.getByText('Pickup'));
    fireEvent.press(screen.getByText('Cash on Delivery'));
    fireEvent.press(within(screen.UNSAFE_root).getAllByText('Card on Delivery')[0]);
    await wait(300);
    fireEvent.changeText(screen.getByLabelText('Special Instructions'), 'Extra spicy');
    fireEvent.press(screen.getByText('CONTINUE'));
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '03219876543');
    fireEvent.press(screen.getByText('Place Order'));
    await settle();
    const body = svc.sent('api/orders/new')[0].body as Record<string, Record<string, unknown>>;
    expect(Object.keys(body.CustomerOrders)).toEqual(['Name', 'Email', 'Mobile', 'Description', 'AddressNickName']);
    expect(body.CustomerOrders.AddressNickName).toBe('03219876543');
    expect(body.OrderCheckouts).toMatchObject({ PaymentMode: 2, ServiceCharges: 0, AmountTotal: 700 + 100 });
    expect(body.Remarks).toBe('Extra spicy');
  });

  it('does not place a pickup below the minimum from its form either', async () => {
    const svc = fakeService({ url: 'api/orders/new', answer: { json: { status: 1, OrderNo: 9 } } });
    const notices = watchNotices();
    await openBasket({ lines: [line({ totalPrice: 200 })], user });
    fireEvent.press(screen.getByText('Pickup'));
    fireEvent.press(screen.getByText('CONTINUE'));
    fireEvent.press(screen.getByText('Place Order'));
    await wait(300);
    expect(notices.messages()).toEqual(['Minimum Order Should Be Greater Then 500']);
    expect(svc.sent('api/orders/new')).toHaveLength(0);
  });
});

describe('the answer to an order', () => {
  async function placeWith(answer: FakeAnswer) {
    const svc = fakeService({ url: 'api/orders/new', answer });
    const notices = watchNotices();
    const r = await openBasket({ lines: [big()], user });
    fireEvent.press(screen.getByText('Pickup'));
    fireEvent.press(screen.getByText('CONTINUE'));
    fireEvent.press(screen.getByText('Place Order'));
    await settle();
    return { svc, notices, r };
  }

  it('1006 asks for an update that only its button closes, and opens the store page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { notices, r } = await placeWith({ json: { status: 1006, description: 'old app' } });
    expect(notices.alerts).toHaveLength(1);
    const [a] = notices.alerts;
    expect([a.title, a.message, a.buttons.map((b) => b.text)]).toEqual([
      'Please Update',
      'You will have to update your app to the latest version to continue using.',
      ['Update'],
    ]);
    expect(a.options?.cancelable).toBe(false);
    notices.press('Update');
    await settle();
    expect(open).toHaveBeenCalledWith(STORE_PAGE_URL);
    expect(r.currentRoute()).toBe('Basket');
    expect(await getItem('basket5')).not.toBeNull();
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['a refusal shows its description', { json: { status: 0, description: 'Branch closed' } }, ['Branch closed']],
    ['an HTTP 201 is a refusal too', { status: 201, json: { status: 1, description: 'Try later' } }, ['Try later']],
    [
      'a refusal without a reason still says so',
      { json: { status: 3 } },
      ['Your order could not be placed. Please try again.'],
    ],
    ['no answer says the restaurant could not be reached', { fail: true }, [UNREACHABLE_MESSAGE]],
    ['an HTTP error says so too', { status: 500, json: {} }, [UNREACHABLE_MESSAGE]],
    ['an answer that is not JSON says so too', { text: '<html>Bad gateway</html>' }, [UNREACHABLE_MESSAGE]],
  ])('%s, keeps the basket and lets the customer press again', async (_name, answer, messages) => {
    const { svc, notices, r } = await placeWith(answer);
    expect(notices.messages()).toEqual(messages);
    expect(r.currentRoute()).toBe('Basket');
    expect(await getItem('basket5')).toHaveLength(1);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    expect(svc.sent('api/orders/new')).toHaveLength(1);
  });

  it('an order the service never answers ends at the time limit with the alert; the basket and choices stay', async () => {
    jest.useFakeTimers();
    try {
      const svc = fakeService({ url: 'api/orders/new', answer: { never: true } });
      const notices = watchNotices();
      await openBasket({ lines: [big()], user, locations: [place()] });
      fireEvent.press(screen.getByText('Cash on Delivery'));
      fireEvent.press(screen.getAllByText('Card on Delivery')[0]);
      await act(async () => void jest.advanceTimersByTime(300));
      fireEvent.changeText(screen.getByLabelText('Special Instructions'), 'No onions');
      fireEvent.press(screen.getByText('PLACE ORDER'));
      await settle();
      await act(async () => void jest.advanceTimersByTime(REQUEST_TIMEOUT_S * 1000 - 100));
      await settle();
      expect(notices.messages()).toEqual([]);
      expect(screen.getByLabelText('Placing order')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(200));
      await settle();
      expect(notices.messages()).toEqual([UNREACHABLE_MESSAGE]);
      expect(svc.sent('api/orders/new')).toHaveLength(1);
      expect(await getItem('basket5')).toHaveLength(1);
      expect(screen.getByText('Card on Delivery')).toBeTruthy();
      expect(screen.getByLabelText('Special Instructions').props.value).toBe('No onions');

      // Pressing again sends the same order once more, and only once.
      svc.on({ url: 'api/orders/new', answer: { json: { status: 1, OrderNo: 12 } } });
      fireEvent.press(screen.getByText('PLACE ORDER'));
      await settle();
      expect(svc.sent('api/orders/new')).toHaveLength(2);
      expect(svc.sent('api/orders/new')[1].body).toEqual(svc.sent('api/orders/new')[0].body);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows only the spinner while sending, and a double press sends one order', async () => {
    const svc = fakeService({ url: 'api/orders/new', answer: { never: true } });
    await openBasket({ lines: [big()], user, locations: [place()] });
    const button = screen.getByText('PLACE ORDER');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(svc.sent('api/orders/new')).toHaveLength(1);
    expect(screen.getByLabelText('Placing order')).toBeTruthy();
    expect(screen.queryByText('PLACE ORDER')).toBeNull();
  });
});
