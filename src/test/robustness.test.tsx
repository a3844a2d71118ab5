// Every request the app sends, answered badly: not JSON, the wrong shape, HTTP 500, HTTP 201, no
// answer, and no answer ever. The screen that sent it must stay usable, keep the stored basket and
// show what its failure rules say (mostly: nothing).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { Basket } from '@/basket/Basket';
import { OrderPlace } from '@/basket/OrderPlace';
import { NOT_PLACED_MESSAGE } from '@/basket/usePlaceOrder';
import { BrandList } from '@/catalogue/BrandList';
import { BrandMenu } from '@/catalogue/BrandMenu';
import { OfferDetails } from '@/offers/OfferDetails';
import { OfferList } from '@/offers/OfferList';
import { OrderDetails } from '@/orders/OrderDetails';
import { OrderList } from '@/orders/OrderList';
import { UNREACHABLE_MESSAGE } from '@/platform/alerts';
import { googleSignIn } from '@/platform/googleSignIn';
import { push, PushSettings } from '@/platform/push';
import type { Order } from '@/service/records';
import { GetHotels } from '@/state/catalogueActions';
import { getItem, setItem } from '@/storage/storage';

import { FakeAnswer, FakeRoute, fakeService, renderScreen, settle, storeHolding, watchNotices } from './render';

// Jest lifts these mock calls above the imports, so the screens imported above already receive the
// fakes. That is also why the jest.fn() calls sit inside the factory: a constant of this file
// would not be set yet when the factory runs.
jest.mock('@/platform/push', () => ({ push: { configure: jest.fn() } }));
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), hasServices: jest.fn(), signIn: jest.fn() },
}));

/**
 * The import is the same object the app code receives, so programming it here steers the sign-in
 * button. The cast goes through unknown because the real type has no mock methods.
 */
const google = googleSignIn as unknown as { configure: jest.Mock; hasServices: jest.Mock; signIn: jest.Mock };
/**
 * Kept as a mock so that a test can read the settings the app passed to configure and call their
 * onToken itself. With the push module replaced, nothing else would deliver a token.
 */
const configurePush = push.configure as jest.Mock;

/** Lets timers (menus sliding) and promises run. */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Counts the spinners now on screen. The query form returns an empty list where the get form would
 * throw, so "no spinner" can be checked as 0.
 */
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;

// ---------------------------------------------------------------- records

const branch = {
  LocationID: 11,
  Name: 'Gulberg',
  Address: '42 MM Alam Road',
  DeliveryCharges: 100,
  MinOrderAmount: 500,
};
/**
 * One basket line whose figures agree: qty 2 at Price 350 gives totalPrice 700. The checks for "2x
 * BASKET" and "700.00 PKR" follow from these fields, so change them together.
 */
const storedLine = {
  ItemID: 1,
  Name: 'Zinger',
  Price: 350,
  modifiers: [],
  IsApplyDiscount: false,
  qty: 2,
  totalPrice: 700,
  Discount: 0,
  uniqueID: '0b0e2a4c-7a8f-4d1e-9a55-3c1f1b2d4e5f',
};
const basket = [storedLine];
/**
 * Used in two roles: as the body of a good sign-in answer and as the value stored under 'user'.
 * The push-token test compares the stored value with this whole object, status included.
 * CustomerID 77 returns in the address of the order history request.
 */
const customer = {
  status: 1,
  customer: { CustomerID: 77, FullName: 'Ayesha Khan', Email: 'a@example.test', Mobile: '03004445555' },
};
/**
 * A saved delivery address. Its deliveryAreaID 7 and charge of 150 match the delivery area of the
 * brand in openBasket, so an order can be placed to it.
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
/**
 * ItemID 1 at Price 350 is the dish of the stored basket line and of the delivered order further
 * down. The re-order cases can then fail because of the broken answer, not because the dish is
 * missing from the menu.
 */
const menu = {
  categories: [{ CategoryID: 10, Name: 'Burgers', items: [{ ItemID: 1, Name: 'Zinger', Price: 350, modifiers: [] }] }],
};

// Answers that every screen must take as "no answer": nothing for the customer.
const unusable: [string, FakeAnswer][] = [
  ['an answer that is not JSON', { text: '<html><body>502 Bad Gateway</body></html>' }],
  ['an empty answer', { text: '' }],
  ['HTTP 500', { status: 500, json: { status: 1, message: 'Internal error' } }],
  ['no answer at all', { fail: true }],
];

/** What the customer reads: the unreachable text only where no answer came at all. */
const reads = (answer: FakeAnswer, answered: string, unreached: string) => ('fail' in answer ? unreached : answered);
/**
 * Password and Google sign-in share this text for answers that arrived but could not be used. When
 * the request itself fails they show UNREACHABLE_MESSAGE instead, which is the choice reads()
 * makes.
 */
const SIGN_IN_TEXT = 'The restaurant could not sign you in just now. Please try again in a moment.';

// Storage and mocks outlive a single test, so both are cleared here. mockReset removes the
// recorded calls and the programmed results alike, which is why hasServices and signIn get their
// successful results again. A test that reads the first configure call relies on this to see its
// own call and not one of an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  configurePush.mockReset();
  google.configure.mockReset();
  google.hasServices.mockReset().mockResolvedValue(true);
  google.signIn
    .mockReset()
    .mockResolvedValue({ kind: 'success', account: { email: 'g@example.test', name: 'Gee Customer' } });
});

// ---------------------------------------------------------------- brand list and version check

describe('brand list load', () => {
  // A complete, valid brand. Several bad answers below wrap it or send it under the wrong status,
  // so if it turned up on screen, the bad answer was accepted.
  const brand = {
    BrandID: 1,
    Name: 'Burger Lab',
    Address: 'Street 1',
    Image: '',
    Locations: [branch],
    DeliveryAreas: [],
  };

  // Draws the list and sends the brand request by hand, since the test has to start that load
  // itself. The default store check answers with version 1.0.0, which must not raise a prompt: the
  // brand cases expect an empty list of alerts.
  async function load(brands: FakeAnswer, storeCheck: FakeAnswer = { json: { version: '1.0.0', storeUrl: '' } }) {
    fakeService({ url: 'api/brands', answer: brands }, { url: 'store/lookup', answer: storeCheck });
    const notices = watchNotices();
    const r = renderScreen([{ name: 'Home', component: BrandList }], { extraRoutes: ['Menus'] });
    // Not awaited on purpose. In the case where the answer never comes, this promise may stay
    // open, and waiting for it would hang the test before the screen could be looked at.
    void r.store.dispatch(GetHotels());
    await settle();
    return { ...r, notices };
  }

  // A broken answer and a pending one share this table because the customer sees the same thing in
  // both. The list of null, 3 and 'x' has the right outer shape, so it checks that the entries are
  // examined too and not just the list.
  it.each<[string, FakeAnswer]>([
    ...unusable,
    ['HTTP 201', { status: 201, json: [brand] }],
    ['null', { json: null }],
    ['an object instead of a list', { json: { brands: [brand] } }],
    ['a text', { json: 'brands' }],
    ['a list of nulls and numbers', { json: [null, 3, 'x'] }],
    ['an answer that never comes', { never: true }],
  ])('%s keeps "Loading Restaurant" with its spinner, and says nothing', async (_, answer) => {
    const r = await load(answer);
    expect(screen.getByText('Loading Restaurant')).toBeTruthy();
    expect(spinners()).toBe(1);
    // Looks in the store as well as on the screen: rejected data must not be kept where another
    // screen could pick it up. An empty list here means that no entry was let through.
    expect(r.store.getState().Hotels).toEqual([]);
    expect(r.notices.alerts).toEqual([]);
  });

  // The opposite of the cases above: odd but usable data must be shown. BrandID '4' and Tax '16'
  // arrive as text and both lists are null, yet pressing the card still has to lead to the menu.
  it('shows brands whose numbers come as text and whose lists are null, and opens them', async () => {
    const r = await load({
      json: [
        { BrandID: '4', Name: 'Odd Brand', Tax: '16', DiscountApplied: null, Locations: null, DeliveryAreas: null },
      ],
    });
    fireEvent.press(screen.getByText('Odd Brand'));
    await settle();
    expect(r.currentRoute()).toBe('Menus');
  });

  // The brands are good here and only the version check goes wrong, so the cards must not depend
  // on it. The HTTP 201 row carries version 9.0.0 to give the check a reason to prompt if that
  // status were accepted by mistake.
  it.each<[string, FakeAnswer]>([
    ...unusable,
    ['HTTP 201 with a newer version', { status: 201, json: { version: '9.0.0', storeUrl: 'x' } }],
    ['a version that is a number', { json: { version: 9, storeUrl: 'x' } }],
    ['null', { json: null }],
    ['an answer that never comes', { never: true }],
  ])('a store-version check with %s prompts nothing and the cards still show', async (_, answer) => {
    const r = await load({ json: [brand] }, answer);
    expect(screen.getByText('Burger Lab')).toBeTruthy();
    expect(r.notices.alerts).toEqual([]);
  });
});

// ---------------------------------------------------------------- brand menu: menu and banners

describe('brand menu', () => {
  const params = { brandID: 3 };
  const brand = {
    BrandID: 3,
    Name: 'Burger Lab',
    Locations: [branch],
    DeliveryAreas: [],
    Tax: 16,
    DiscountApplied: 10,
  };

  // Puts the basket on the device before the screen is drawn, so that it is there when the screen
  // reads it. The given routes come after the good defaults for the same addresses, and the cases
  // rely on the later route being the one that answers. A test therefore names just the request it
  // breaks.
  async function open(routes: FakeRoute[]) {
    await setItem('basket3', basket);
    const svc = fakeService(
      { url: 'api/menu/3', answer: { json: menu } },
      { url: 'api/dashboard/banners/3', answer: { json: [{ Image: 'http://pics/b1.jpg' }] } },
      ...routes,
    );
    const notices = watchNotices();
    // The brand comes from a prepared store, not from a request, so this screen's own loads are
    // the menu and the banners. The brandID 3 of the parameters selects both the brand and the
    // storage key basket3.
    const r = renderScreen([{ name: 'Menus', component: BrandMenu, params }], {
      extraRoutes: ['MenuDetail', 'Basket'],
      store: await storeHolding({ brands: [brand] }),
    });
    await settle();
    return { ...r, svc, notices };
  }

  /** The stored basket is still there, in the bar and on the device. */
  async function basketKept() {
    // The count comes from qty 2 and the amount from totalPrice 700, shown with two decimals.
    // Reading the device as well catches a failed load that leaves the bar alone but overwrites or
    // removes the stored basket.
    expect(screen.getByText('2x BASKET')).toBeTruthy();
    expect(screen.getByText('700.00 PKR')).toBeTruthy();
    expect(await getItem('basket3')).toEqual(basket);
  }

  // Some rows come close to a real menu. The list row holds valid categories without their
  // envelope and must not be unwrapped. The text 'Burgers' has a length like a list, so a check on
  // length alone would let it through.
  it.each<[string, FakeAnswer]>([
    ...unusable,
    ['HTTP 201', { status: 201, json: menu }],
    ['null', { json: null }],
    ['a list instead of the menu', { json: menu.categories }],
    ['categories that are null', { json: { categories: null } }],
    ['categories that are a text', { json: { categories: 'Burgers' } }],
  ])('a menu answer with %s leaves no chips and the load-problem message, without an alert', async (_, answer) => {
    const r = await open([{ url: 'api/menu/3', answer }]);
    const said = reads(
      answer,
      'The restaurant could not send the menu just now.',
      'We could not reach the restaurant to load the menu.',
    );
    expect(screen.getByText(said)).toBeTruthy();
    // "No items added :(" belongs to a category that loaded without dishes, as the next table
    // shows. After a failed load it would tell the customer something untrue, so it must be absent
    // while the load-problem message is present.
    expect(screen.queryByText('No items added :(')).toBeNull();
    expect(screen.queryByText('Burgers')).toBeNull();
    expect(spinners()).toBe(0);
    expect(r.notices.alerts).toEqual([]);
    await basketKept();
    // The basket still opens.
    fireEvent.press(screen.getByLabelText('Open basket'));
    await settle();
    expect(r.currentRoute()).toBe('Basket');
  });

  // Each row gives a damaged menu and the texts that must survive it. A null category is skipped,
  // null dishes become an empty category, and Price '350' as text still reads "Rs. 350". For
  // dishes with missing fields the check stops at the category name and leaves the look of the
  // dish open.
  it.each<[string, unknown, string[]]>([
    [
      'null entries and null dishes',
      { categories: [null, { CategoryID: 1, Name: 'Empty', items: null }] },
      ['Empty', 'No items added :('],
    ],
    [
      'numbers as text',
      {
        categories: [
          {
            CategoryID: '10',
            Name: 'Burgers',
            items: [{ ItemID: '1', Name: 'Zinger', Price: '350', modifiers: null }],
          },
        ],
      },
      ['Burgers', 'Zinger', 'Rs. 350'],
    ],
    [
      'dishes with fields missing',
      { categories: [{ CategoryID: 10, Name: 'Burgers', items: [{ ItemID: 5 }, null, 'x'] }] },
      ['Burgers'],
    ],
  ])('a menu with %s shows what it can', async (_, body, texts) => {
    const r = await open([{ url: 'api/menu/3', answer: { json: body } }]);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(r.notices.alerts).toEqual([]);
    await basketKept();
  });

  // The banners are answered by the defaults, so the one spinner counted here belongs to the menu.
  it('a menu that never comes keeps its spinner and the basket bar', async () => {
    await open([{ url: 'api/menu/3', answer: { never: true } }]);
    expect(spinners()).toBe(1);
    expect(screen.queryByText('No items added :(')).toBeNull();
    await basketKept();
  });

  // The mirror image of the menu cases: the menu is good and the banners are broken. The last row
  // is a proper list whose entries have no usable picture: null, a number, or no Image at all.
  // None of them may produce a banner.
  it.each<[string, FakeAnswer]>([
    ...unusable,
    ['HTTP 201', { status: 201, json: [{ Image: 'http://pics/b1.jpg' }] }],
    ['null', { json: null }],
    ['an object instead of a list', { json: { Image: 'http://pics/b1.jpg' } }],
    ['entries without pictures', { json: [null, { Image: null }, { Image: 5 }, {}] }],
  ])('a banners answer with %s leaves the carousel empty and the dishes showing', async (_, answer) => {
    const r = await open([{ url: 'api/dashboard/banners/3', answer }]);
    expect(screen.queryByLabelText(/^Banner /)).toBeNull();
    expect(screen.getByText('Zinger')).toBeTruthy();
    expect(spinners()).toBe(0);
    expect(r.notices.alerts).toEqual([]);
    await basketKept();
  });

  // Menu and banners load independently. The dish is already on screen while the single remaining
  // spinner waits for the banners, so one slow request must not hold back the other.
  it('banners that never come keep their spinner; the dishes show and the basket stays', async () => {
    await open([{ url: 'api/dashboard/banners/3', answer: { never: true } }]);
    expect(spinners()).toBe(1);
    expect(screen.getByText('Zinger')).toBeTruthy();
    await basketKept();
  });
});

// ---------------------------------------------------------------- basket: sign-in, registration, order

function MenusStandIn() {
  // Enough to serve as the screen beneath the one under test. The real menu screen would send its
  // own requests, for which these tests prepare no answers.
  return <Text>brand menu</Text>;
}

/**
 * Common start for the sign-in, registration and order tests. Without stored.user the customer is
 * signed out and the basket offers CONTINUE; with a user and locations it offers PLACE ORDER.
 * Leaving a value undefined writes nothing, so the key is truly absent. Storage is filled before
 * drawing because the screen reads it on opening.
 */
async function openBasket(routes: FakeRoute[], stored: { user?: unknown; locations?: unknown } = {}) {
  await setItem('basket5', basket);
  if (stored.user !== undefined) await setItem('user', stored.user);
  if (stored.locations !== undefined) await setItem('locations', stored.locations);
  const svc = fakeService(...routes);
  const notices = watchNotices();
  const params = { brandID: 5 };
  // The brand as the brand list holds it: the basket takes its terms and branch from there.
  const brand = {
    BrandID: 5,
    Name: 'Karachi Grill',
    Tax: 16,
    DiscountApplied: 10,
    DeliveryAreas: [{ DeliveryAreaID: 7, Price: 150 }],
    Locations: [branch],
  };
  const r = renderScreen(
    [
      { name: 'Menus', component: MenusStandIn },
      { name: 'Basket', component: Basket },
      { name: 'OrderPlace', component: OrderPlace },
    ],
    { extraRoutes: ['SelectLocation', 'Home'], store: await storeHolding({ brands: [brand] }) },
  );
  // Goes to the basket from the menu instead of starting there, so the stack has a screen
  // underneath as in normal use. The brandID 5 matches both the key basket5 and the brand in the
  // store.
  act(() => r.navigation.current?.navigate('Basket', params));
  await settle();
  return { ...r, svc, notices, params };
}

/** The basket's lines are as they were, on screen and on the device. */
async function basketUntouched() {
  // Checks the screen and the device separately, since either could change without the other. The
  // stored value must equal the whole line list, so a changed quantity, price or uniqueID would
  // fail too.
  expect(screen.getByText('2x')).toBeTruthy();
  expect(await getItem('basket5')).toEqual(basket);
}

/**
 * CONTINUE is what a signed-out customer sees. The sign-in form slides in, so real time has to
 * pass before its fields can be used; the last check stops the test here if the form did not open.
 */
async function openLogin() {
  fireEvent.press(screen.getByText('CONTINUE'));
  await wait(300);
  expect(screen.getByText('Login Here')).toBeTruthy();
}

/**
 * Fills in and sends the form but judges nothing, so that the success, failure and pending cases
 * can share it. The password has 7 characters, above the minimum of 6 that the field asks for.
 */
async function signInWithPassword() {
  await openLogin();
  fireEvent.changeText(screen.getByPlaceholderText('+92 3 xxxxxxx'), 'a@example.test');
  fireEvent.changeText(screen.getByPlaceholderText('Must be at least 6 characters'), 'secret1');
  fireEvent.press(screen.getByText('SIGN IN'));
  await settle();
}

/** Still signed out: the form is open with its button back, nothing was stored. */
async function stillSignedOut() {
  // During a password sign-in the spinner replaces SIGN IN, so finding the button also shows that
  // the request has ended. The device is checked because a stored user would make the customer
  // signed in at the next start.
  expect(screen.getByText('Login Here')).toBeTruthy();
  expect(screen.getByText('SIGN IN')).toBeTruthy();
  expect(await getItem('user')).toBeNull();
}

describe('password sign-in', () => {
  // The list of messages is compared as a whole, so a second alert would fail as well. The list of
  // toasts must be empty because a successful sign-in announces itself with a toast.
  it.each<[string, FakeAnswer]>(unusable)('%s: says so, the spinner ends, the form stays open', async (_, answer) => {
    const b = await openBasket([{ url: 'api/customer/login/', answer }]);
    await signInWithPassword();
    expect(b.notices.messages()).toEqual([reads(answer, SIGN_IN_TEXT, UNREACHABLE_MESSAGE)]);
    expect(b.notices.toasts).toEqual([]);
    await stillSignedOut();
    await basketUntouched();
  });

  // These answers can be read but do not grant the sign-in. Three of them contain a valid
  // customer: under HTTP 201, inside a list, and without a status. Each must be refused all the
  // same, and with a different text than an unusable answer.
  it.each<[string, FakeAnswer]>([
    ['HTTP 201 with status 1', { status: 201, json: customer }],
    ['status 0', { json: { status: 0, description: 'wrong password' } }],
    ['null', { json: null }],
    ['a list', { json: [customer] }],
    ['no status', { json: { customer: customer.customer } }],
  ])('%s: "Invalid credentials", still signed out', async (_, answer) => {
    const b = await openBasket([{ url: 'api/customer/login/', answer }]);
    await signInWithPassword();
    expect(b.notices.messages()).toEqual(['Invalid credentials']);
    await stillSignedOut();
    await basketUntouched();
  });

  // Status 1 alone is not enough; a customer with an identifier must come with it. The tests fix
  // the outcome and not the wording: no success toast, nothing stored, and no PLACE ORDER, the
  // button of a signed-in customer.
  it.each<[string, unknown]>([
    ['status 1 without a customer', { status: 1 }],
    ['a customer that is null', { status: 1, customer: null }],
    ['a customer without an identifier', { status: 1, customer: { FullName: 'Nobody' } }],
  ])('%s signs nobody in', async (_, body) => {
    const b = await openBasket([{ url: 'api/customer/login/', answer: { json: body } }]);
    await signInWithPassword();
    expect(b.notices.toasts).toEqual([]);
    await stillSignedOut();
    expect(screen.queryByText('PLACE ORDER')).toBeNull();
  });

  // The text values '1' and '77' count as the numbers 1 and 77. The extra wait gives the form time
  // to slide away before the basket behind it is checked.
  it('status and identifier as text still sign in', async () => {
    const b = await openBasket([
      { url: 'api/customer/login/', answer: { json: { status: '1', customer: { CustomerID: '77' } } } },
    ]);
    await signInWithPassword();
    await wait(300);
    expect(b.notices.toasts).toEqual(['Logged in successfully']);
    expect(screen.getByText('PLACE ORDER')).toBeTruthy();
  });

  // With SIGN IN gone, the customer cannot send the same request twice while the first is still
  // open.
  it('an answer that never comes keeps the spinner instead of SIGN IN; the basket stays', async () => {
    const b = await openBasket([{ url: 'api/customer/login/', answer: { never: true } }]);
    await signInWithPassword();
    expect(screen.queryByText('SIGN IN')).toBeNull();
    expect(screen.getByLabelText('Signing in')).toBeTruthy();
    expect(b.notices.alerts).toEqual([]);
    await basketUntouched();
  });
});

// Registering the token is a side task after a successful sign-in. Whatever becomes of it, the
// customer must not be signed out, bothered with an alert or lose the basket.
describe('push-token registration after a sign-in', () => {
  it.each<[string, FakeAnswer]>([
    ...unusable,
    ['HTTP 201', { status: 201, json: {} }],
    ['null', { json: null }],
    ['an answer that never comes', { never: true }],
  ])('%s changes nothing: the customer stays signed in', async (_, answer) => {
    const b = await openBasket([
      { url: 'api/customer/login/', answer: { json: customer } },
      { url: 'api/login/insert/token', answer },
    ]);
    await signInWithPassword();
    await wait(300);
    // First argument of the first configure call. If the sign-in had not set up push at all, this
    // line would throw, so it doubles as a check. Calling onToken then plays the part of the
    // device delivering its token.
    const settings = configurePush.mock.calls[0][0] as PushSettings;
    act(() => settings.onToken('device-token'));
    await settle();
    // Shows that the token was really sent, and sent once. Without this check the test would also
    // pass if no request had gone out and the bad answer had never been met.
    expect(b.svc.sent('api/login/insert/token')).toHaveLength(1);
    expect(b.notices.alerts).toEqual([]);
    expect(screen.getByText('PLACE ORDER')).toBeTruthy();
    expect(await getItem('user')).toEqual(customer);
    await basketUntouched();
  });
});

describe('Google sign-in', () => {
  // The Google side succeeds through the mocks set in beforeEach, so the service's answer is the
  // one thing that varies. The address differs from the password one by a single slash:
  // api/customerlogin/ here, api/customer/login/ there. The count confirms that the right request
  // was sent.
  async function signInWithGoogle(answer: FakeAnswer) {
    const b = await openBasket([{ url: 'api/customerlogin/', answer }]);
    await openLogin();
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    await settle();
    expect(b.svc.sent('api/customerlogin/')).toHaveLength(1);
    return b;
  }

  it.each<[string, FakeAnswer]>(unusable)('%s: says so; nobody is signed in', async (_, answer) => {
    const b = await signInWithGoogle(answer);
    expect(b.notices.messages()).toEqual([reads(answer, SIGN_IN_TEXT, UNREACHABLE_MESSAGE)]);
    expect(b.notices.toasts).toEqual([]);
    await stillSignedOut();
    await basketUntouched();
  });

  // stillSignedOut also expects the SIGN IN button. Unlike a password sign-in, a pending Google
  // sign-in must therefore leave that button in place.
  it.each<[string, FakeAnswer]>([['an answer that never comes', { never: true }]])(
    '%s: nothing is shown (until the time limit) and nobody is signed in',
    async (_, answer) => {
      const b = await signInWithGoogle(answer);
      expect(b.notices.alerts).toEqual([]);
      expect(b.notices.toasts).toEqual([]);
      await stillSignedOut();
      await basketUntouched();
    },
  );

  it.each<[string, FakeAnswer]>([
    ['HTTP 201 with status 1', { status: 201, json: customer }],
    ['status 0', { json: { status: 0 } }],
    ['null', { json: null }],
  ])('%s: "Invalid credentials"', async (_, answer) => {
    const b = await signInWithGoogle(answer);
    expect(b.notices.messages()).toEqual(['Invalid credentials']);
    await stillSignedOut();
  });

  it('status 1 without a customer signs nobody in', async () => {
    const b = await signInWithGoogle({ json: { status: 1 } });
    expect(b.notices.toasts).toEqual([]);
    await stillSignedOut();
  });
});

describe('registration', () => {
  // Walks from the basket through the sign-in form to the sign-up form, and allows 600 ms for the
  // change of forms. The password placeholder is the same on both forms, so the lookup is clear
  // only once the first form is out of the way. The result is left to the caller.
  async function register(answer: FakeAnswer) {
    const b = await openBasket([{ url: 'api/customer/signup', answer }]);
    await openLogin();
    fireEvent.press(screen.getByText('Register Now'));
    await wait(600);
    expect(screen.getByText('Register Here')).toBeTruthy();
    // The fields are found by the kind of example they show: "Eg. " and a letter for the name,
    // "Eg. " and a digit or plus sign for the phone, an @ for the e-mail. A lookup fails if two
    // fields match, so new placeholders must keep these apart.
    fireEvent.changeText(screen.getByPlaceholderText(/^Eg\. [A-Za-z]/), 'New Customer');
    fireEvent.changeText(screen.getByPlaceholderText(/^Eg\. \+?\d/), '03001234567');
    fireEvent.changeText(screen.getByPlaceholderText(/@/), 'new@example.test');
    fireEvent.changeText(screen.getByPlaceholderText('Must be at least 6 characters'), 'secret1');
    fireEvent.press(screen.getByText('REGISTER'));
    await settle();
    expect(b.svc.sent('api/customer/signup')).toHaveLength(1);
    return b;
  }

  /** The sign-up form is still open with its button back. */
  const formStays = () => {
    expect(screen.getByText('Register Here')).toBeTruthy();
    expect(screen.getByText('REGISTER')).toBeTruthy();
  };

  it.each<[string, FakeAnswer]>(unusable)('%s: says so and the form stays', async (_, answer) => {
    const b = await register(answer);
    const answered = 'The restaurant could not register you just now. Please try again in a moment.';
    expect(b.notices.messages()).toEqual([reads(answer, answered, UNREACHABLE_MESSAGE)]);
    expect(b.notices.toasts).toEqual([]);
    formStays();
    await basketUntouched();
  });

  // The reason given by the service is shown when there is one, even as a number: 42 becomes '42'.
  // Otherwise a fixed text stands in. The HTTP 201 row shows that status 1 in the body does not
  // make up for the wrong HTTP status.
  it.each<[string, FakeAnswer, string]>([
    [
      'status 0 with a reason',
      { json: { status: 0, description: 'Email already registered' } },
      'Email already registered',
    ],
    ['a reason that is a number', { json: { status: 0, description: 42 } }, '42'],
    ['HTTP 201 with status 1 and no reason', { status: 201, json: { status: 1 } }, 'Failed Registeration'],
    ['null', { json: null }, 'Failed Registeration'],
    ['a text', { json: 'ok' }, 'Failed Registeration'],
  ])('%s: a refusal shows "%s"', async (_, answer, message) => {
    const b = await register(answer);
    expect(b.notices.messages()).toEqual([message]);
    formStays();
  });

  // Asks for at least one spinner, not an exact number, because what matters is that something
  // shows the wait in place of the button.
  it('an answer that never comes keeps the spinner instead of REGISTER', async () => {
    const b = await register({ never: true });
    expect(screen.queryByText('REGISTER')).toBeNull();
    expect(spinners()).toBeGreaterThan(0);
    expect(b.notices.alerts).toEqual([]);
    await basketUntouched();
  });
});

describe('placing an order', () => {
  // A signed-in customer with a saved address can order at once. The order list is answered as
  // empty, which decides what the app concludes when the order's own answer is unusable. Exactly
  // one send is required: a silent second try could place the order twice.
  async function placeWith(answer: FakeAnswer) {
    const b = await openBasket(
      [
        { url: 'api/orders/new', answer },
        { url: 'api/orders/customer/', answer: { json: { status: 1, Orders: [] } } },
      ],
      { user: customer, locations: [home] },
    );
    fireEvent.press(screen.getByText('PLACE ORDER'));
    await settle();
    expect(b.svc.sent('api/orders/new')).toHaveLength(1);
    return b;
  }

  /** Nothing happened to the order: the basket screen, its lines and the stored basket are as before. */
  async function canPressAgain(b: { currentRoute: () => string | undefined }) {
    // A failed order must leave the customer able to try again: same screen, button back, no
    // spinner, and the same lines to send.
    expect(b.currentRoute()).toBe('Basket');
    expect(screen.getByText('PLACE ORDER')).toBeTruthy();
    expect(spinners()).toBe(0);
    await basketUntouched();
  }

  // After an unusable answer the app cannot tell whether the order was accepted, so it asks the
  // order list. The list is empty here, so the order counts as not placed. The message is the same
  // for the four answers, including the one that never arrived, so reads() is not used.
  it.each<[string, FakeAnswer]>(unusable)(
    '%s: the order is looked for in the order list; not there, it did not go through and the basket stays',
    async (_, answer) => {
      const b = await placeWith(answer);
      // Read when the basket opened, and after the send.
      expect(b.svc.sent('api/orders/customer')).toHaveLength(2);
      expect(b.notices.messages()).toEqual([NOT_PLACED_MESSAGE]);
      await canPressAgain(b);
    },
  );

  // These answers are clear refusals and show the service's reason or else a fixed text. HTTP 201
  // counts as a refusal even with status 1 and an OrderNo in the body, so neither may confirm the
  // order on its own.
  it.each<[string, FakeAnswer, string]>([
    ['status 0 with a reason', { json: { status: 0, description: 'Kitchen closed' } }, 'Kitchen closed'],
    [
      'HTTP 201 with status 1',
      { status: 201, json: { status: 1, OrderNo: 5 } },
      'Your order could not be placed. Please try again.',
    ],
    ['null', { json: null }, 'Your order could not be placed. Please try again.'],
    ['a list', { json: [] }, 'Your order could not be placed. Please try again.'],
  ])('%s: a plain alert "%s", the basket stays', async (_, answer, message) => {
    const b = await placeWith(answer);
    expect(b.notices.messages()).toEqual([message]);
    await canPressAgain(b);
  });

  it.each<[string, unknown]>([
    ['status 1006', { status: 1006 }],
    ['status 1006 as text', { status: '1006', description: 'old app' }],
  ])('%s asks for the update that cannot be dismissed; the basket stays', async (_, body) => {
    const b = await placeWith({ json: body });
    // Reduces each alert to its title, button texts and cancelable flag, so the comparison also
    // proves that there is one alert with one button. The false matters on Android, where an alert
    // could otherwise be closed by tapping beside it.
    expect(b.notices.alerts.map((a) => [a.title, a.buttons.map((x) => x.text), a.options?.cancelable])).toEqual([
      ['Please Update', ['Update'], false],
    ]);
    await canPressAgain(b);
  });

  // Status 1 decides, as number or text, and the other fields may be missing. OrderNo '4711' gives
  // "Order# 4711"; without a number the line just ends after "Order# ". The stored basket must be
  // gone, or the same order could be sent again from it.
  it.each<[string, unknown, string]>([
    ['no order number or text', { status: 1 }, 'Order# '],
    ['numbers as text', { status: '1', OrderNo: '4711', description: 'Ready soon' }, 'Order# 4711'],
  ])('a success with %s still confirms and empties the stored basket', async (_, body, shown) => {
    const b = await placeWith({ json: body });
    expect(b.currentRoute()).toBe('OrderPlace');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(await getItem('basket5')).toBeNull();
  });

  // The basket may be emptied only after a confirmed order. While the answer is pending it must
  // still be there, in case the order does not go through.
  it('an answer that never comes keeps the spinner, and the basket', async () => {
    const b = await placeWith({ never: true });
    expect(screen.queryByText('PLACE ORDER')).toBeNull();
    expect(screen.getByLabelText('Placing order')).toBeTruthy();
    expect(b.currentRoute()).toBe('Basket');
    await basketUntouched();
  });
});

// ---------------------------------------------------------------- orders

function OrdersWith() {
  // List and details are both the real screens and share one store, so a test can press an order
  // in the list and check that the details cope with the same odd record.
  return renderScreen(
    [
      { name: 'Orders', component: OrderList },
      { name: 'OrderDetails', component: OrderDetails },
    ],
    { extraRoutes: ['Menus'] },
  );
}

describe('order history', () => {
  // A valid order, sent in several rejected answers below. If "Karachi Grill" appeared, the answer
  // had been accepted in spite of its HTTP status, its body status or its missing envelope.
  const order = {
    OrderID: 9,
    OrderNo: 9,
    BrandName: 'Karachi Grill',
    StatusID: 100,
    OrderCheckouts: { CheckoutDate: '2021-01-05T10:00:00', AmountTotal: 850 },
  };

  // The user is stored first because the request address contains the CustomerID: 77 in
  // api/orders/customer/77/0. The count makes sure that an empty list is the result of the answer
  // and not of a request that was never sent.
  async function openList(answer: FakeAnswer) {
    await setItem('user', customer);
    const svc = fakeService({ url: 'api/orders/customer/77/0', answer });
    const notices = watchNotices();
    const r = OrdersWith();
    await settle();
    expect(svc.sent('api/orders/customer/')).toHaveLength(1);
    return { ...r, notices };
  }

  // A failed load here ends in a plain empty list, unlike the menu and the offers, which show a
  // message. The sign-in hint must stay away too, since this customer is signed in.
  it.each<[string, FakeAnswer]>([
    ...unusable,
    ['HTTP 201 with status 1', { status: 201, json: { status: 1, Orders: [order] } }],
    ['status 0', { json: { status: 0, Orders: [order] } }],
    ['null', { json: null }],
    ['a list of orders without the envelope', { json: [order] }],
    ['orders that are a text', { json: { status: 1, Orders: 'none' } }],
  ])('%s leaves an empty list, without a message or a spinner', async (_, answer) => {
    const r = await openList(answer);
    expect(spinners()).toBe(0);
    expect(screen.queryByText('Sign in to see your orders.')).toBeNull();
    expect(screen.queryByText('Karachi Grill')).toBeNull();
    expect(r.notices.alerts).toEqual([]);
  });

  it('orders that are null show an empty list', async () => {
    await openList({ json: { status: 1, Orders: null } });
    expect(screen.queryByText('Sign in to see your orders.')).toBeNull();
    expect(spinners()).toBe(0);
  });

  it('an answer that never comes keeps the spinner', async () => {
    await openList({ never: true });
    expect(spinners()).toBe(1);
  });

  // The first text of each row is looked for in the list, the others in the details after the
  // press. StatusID '100' as text must still give DELIVERED and RE-ORDER, while 101 gives Track
  // Order and CANCEL ORDER. The null beside each order, and the one among the dishes, must be
  // skipped without hiding its neighbours.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'numbers as text and parts missing',
      {
        OrderID: '5',
        BrandName: 'Odd Grill',
        StatusID: '100',
        OrderCheckouts: null,
        OrderDetails: null,
        OrderStatus: null,
      },
      ['DELIVERED', 'Subtotal', 'RE-ORDER'],
    ],
    [
      'a running order with broken parts',
      {
        OrderID: 6,
        BrandName: 'Odd Grill',
        StatusID: 101,
        OrderCheckouts: 'x',
        OrderStatus: { FoodPrepared: null },
        CustomerOrders: null,
        OrderDetails: [null, { Quantity: '2', ItemName: 'Naan', Price: '40', OrderDetailModifiers: null }],
      },
      ['Track Order', 'CANCEL ORDER', 'Naan'],
    ],
  ])('shows orders with %s, and their details', async (_, odd, texts) => {
    const r = await openList({ json: { status: 1, Orders: [null, odd] } });
    expect(screen.getByText(texts[0])).toBeTruthy();
    fireEvent.press(screen.getByText('Odd Grill'));
    await settle();
    expect(r.currentRoute()).toBe('OrderDetails');
    for (const t of texts.slice(1)) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText('Total Bill Amount')).toBeTruthy();
  });
});

describe('cancelling an order', () => {
  // StatusID 101 marks an order that is still running, which is what makes the details offer
  // CANCEL ORDER.
  const running: Order = {
    OrderID: 31,
    OrderNo: 31,
    LocationID: 11,
    BrandID: 5,
    BrandName: 'Karachi Grill',
    StatusID: 101,
  };

  // The order is put in the store directly, so the details can open without loading the list. They
  // are opened on top of Orders because a successful cancel has to lead back there. The order list
  // gets an empty answer in case it is read again.
  async function cancelWith(answer: FakeAnswer) {
    const svc = fakeService(
      { url: 'api/orders/update/cancel', answer },
      { url: 'api/orders/customer/', answer: { json: { status: 1, Orders: [] } } },
    );
    const notices = watchNotices();
    const store = await storeHolding({ orders: [running] });
    const r = renderScreen(
      [
        { name: 'Orders', component: MenusStandIn },
        { name: 'OrderDetails', component: OrderDetails },
      ],
      { store },
    );
    act(() => r.navigation.current?.navigate('OrderDetails', { orderID: running.OrderID }));
    await settle();
    fireEvent.press(screen.getByText('CANCEL ORDER'));
    // CANCEL ORDER first asks for confirmation, and this presses its OK button. That question is
    // the first recorded message, so later() drops one entry and returns what was said after the
    // request.
    notices.press('OK');
    await settle();
    expect(svc.sent('api/orders/update/cancel')).toHaveLength(1);
    // Only the confirmation itself, unless the failure rules say otherwise.
    return { ...r, notices, later: () => notices.messages().slice(1) };
  }

  it.each<[string, FakeAnswer]>(unusable)('%s: says so, the button comes back', async (_, answer) => {
    const r = await cancelWith(answer);
    expect(r.later()).toEqual([reads(answer, 'Could not cancel your order', UNREACHABLE_MESSAGE)]);
    expect(screen.getByText('CANCEL ORDER')).toBeTruthy();
    expect(r.currentRoute()).toBe('OrderDetails');
  });

  it.each<[string, FakeAnswer]>([
    ['HTTP 201 with status 1', { status: 201, json: { status: 1 } }],
    ['status 0', { json: { status: 0 } }],
    ['null', { json: null }],
    ['a text', { json: 'cancelled' }],
  ])('%s: "Could not cancel your order", the details stay', async (_, answer) => {
    const r = await cancelWith(answer);
    expect(r.later()).toEqual(['Could not cancel your order']);
    expect(screen.getByText('CANCEL ORDER')).toBeTruthy();
    expect(r.currentRoute()).toBe('OrderDetails');
  });

  // Success is announced and the details close. In the failing cases above the customer stays on
  // the details with the button back, so the route tells the two outcomes apart.
  it('status 1 as text cancels', async () => {
    const r = await cancelWith({ json: { status: '1' } });
    expect(r.later()).toEqual(['Order cancelled :(']);
    expect(r.currentRoute()).toBe('Orders');
  });

  it('an answer that never comes keeps the spinner', async () => {
    const r = await cancelWith({ never: true });
    expect(screen.queryByText('CANCEL ORDER')).toBeNull();
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
    expect(r.later()).toEqual([]);
  });
});

describe('re-ordering', () => {
  // StatusID 100 makes the details offer RE-ORDER. The ordered dish has ItemID 1, which the good
  // menu contains.
  const delivered: Order = {
    OrderID: 32,
    BrandID: 5,
    BrandName: 'Karachi Grill',
    StatusID: 100,
    OrderDetails: [{ ItemID: 1, ItemName: 'Zinger', Quantity: 1, Price: 350 }],
  };
  const brand = { BrandID: 5, Name: 'Karachi Grill', Locations: [branch], DeliveryAreas: [] };

  // The store holds the order but no brands, so re-ordering needs both the brands and the menu
  // from the service. A basket for the same brand is stored beforehand: it is what a half-finished
  // re-order could destroy. The given routes come last to replace a good default.
  async function reorderWith(routes: FakeRoute[]) {
    await setItem('basket5', basket);
    const svc = fakeService(
      { url: 'api/brands', answer: { json: [brand] } },
      { url: 'api/menu/5', answer: { json: menu } },
      ...routes,
    );
    const notices = watchNotices();
    const store = await storeHolding({ orders: [delivered] });
    const r = renderScreen(
      [{ name: 'OrderDetails', component: OrderDetails, params: { orderID: delivered.OrderID } }],
      {
        store,
        extraRoutes: ['Menus'],
      },
    );
    await settle();
    fireEvent.press(screen.getByText('RE-ORDER'));
    await settle();
    return { ...r, svc, notices };
  }

  // The four unusable answers are used twice, once for the menu and once for the brands, which
  // makes 11 cases with the three extra rows. The return type is written out because TypeScript
  // would otherwise infer a plain array and not the three-part tuple that the table needs.
  it.each<[string, string, FakeAnswer]>([
    ...unusable.map(([label, a]): [string, string, FakeAnswer] => [`a menu with ${label}`, 'api/menu/5', a]),
    ['a menu of HTTP 201', 'api/menu/5', { status: 201, json: menu }],
    ['a menu without categories', 'api/menu/5', { json: { categories: null } }],
    ...unusable.map(([label, a]): [string, string, FakeAnswer] => [`brands with ${label}`, 'api/brands', a]),
    ['brands that are null', 'api/brands', { json: null }],
  ])('%s: it says it could not, and the stored basket stays', async (_, url, answer) => {
    const r = await reorderWith([{ url, answer }]);
    // One text covers both requests and each kind of failure, even when no answer came, so the
    // customer does not have to know which step went wrong.
    expect(r.notices.messages()).toEqual(['Could not re-order. Please try again.']);
    expect(screen.getByText('RE-ORDER')).toBeTruthy();
    expect(r.currentRoute()).toBe('OrderDetails');
    // The new basket may replace the old one only when it can be built in full. After a failure
    // the earlier lines must still be stored unchanged.
    expect(await getItem('basket5')).toEqual(basket);
  });

  it('a menu that never comes keeps the spinner, and the stored basket', async () => {
    const r = await reorderWith([{ url: 'api/menu/5', answer: { never: true } }]);
    expect(screen.queryByText('RE-ORDER')).toBeNull();
    expect(r.notices.alerts).toEqual([]);
    expect(await getItem('basket5')).toEqual(basket);
  });
});

// ---------------------------------------------------------------- offers

describe('offers', () => {
  // Opens the list with the given answer and makes sure that it was asked for once. The details
  // screen is real as well, because the last test of this group goes on from the list to it.
  async function openOffers(answer: FakeAnswer) {
    const svc = fakeService({ url: 'api/offers/all/0', answer });
    const notices = watchNotices();
    const r = renderScreen(
      [
        { name: 'Offers', component: OfferList },
        { name: 'OfferDetails', component: OfferDetails },
      ],
      { extraRoutes: ['Menus'] },
    );
    await settle();
    expect(svc.sent('api/offers/all/0')).toHaveLength(1);
    return { ...r, notices };
  }

  // These two answers count as "no offers", not as a failed load: a list arrived but nothing in it
  // may be shown. The offer under HTTP 201 is otherwise usable, and must still not appear.
  it.each<[string, FakeAnswer]>([
    ['HTTP 201', { status: 201, json: [{ OfferID: 1, Name: 'Deal' }] }],
    ['a list of nulls and numbers', { json: [null, 5, 'x'] }],
  ])('%s leaves "No offers for now :(" and nothing else', async (_, answer) => {
    const r = await openOffers(answer);
    expect(screen.getByText('No offers for now :(')).toBeTruthy();
    expect(spinners()).toBe(0);
    expect(r.notices.alerts).toEqual([]);
  });

  // Here no list arrived at all, so saying that there are no offers would be wrong. The load
  // problem is written on the screen, in one of two wordings depending on whether an answer came.
  it.each<[string, FakeAnswer]>([
    ...unusable,
    ['null', { json: null }],
    ['an object instead of a list', { json: { offers: [] } }],
  ])('%s says the offers could not be loaded, without an alert', async (_, answer) => {
    const r = await openOffers(answer);
    const said = reads(
      answer,
      'The restaurant could not send the offers just now.',
      'We could not reach the restaurant to load the offers.',
    );
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.queryByText('No offers for now :(')).toBeNull();
    expect(spinners()).toBe(0);
    expect(r.notices.alerts).toEqual([]);
  });

  it('an answer that never comes keeps the spinner', async () => {
    await openOffers({ never: true });
    expect(spinners()).toBe(1);
    expect(screen.queryByText('No offers for now :(')).toBeNull();
  });

  // The second row mixes null and 7 with one real branch, and only that branch can give the line
  // "Gulberg, 42 MM Alam Road", made of its Name and Address.
  it.each<[string, unknown]>([
    ['no branches', null],
    ['branches holding nulls', [null, 7, branch]],
  ])(
    'shows an offer with numbers as text, no date and %s, its details, and opens the brand menu',
    async (_, Locations) => {
      const r = await openOffers({
        json: [
          {
            OfferID: '3',
            Name: 'Odd Deal',
            StatusID: '101',
            ToDate: null,
            Locations,
            BrandID: '5',
            BrandName: 'Odd Brand',
          },
        ],
      });
      fireEvent.press(screen.getByText('Odd Deal'));
      await settle();
      expect(r.currentRoute()).toBe('OfferDetails');
      // With ToDate null there is no date to print, so the pattern fixes the start of the line and
      // leaves open what follows the dash.
      expect(screen.getByText(/^Notification VALIDITY -/)).toBeTruthy();
      if (Locations) expect(screen.getByText('Gulberg, 42 MM Alam Road')).toBeTruthy();
      // BrandID '5' came as text, and the brand name must still work as a link to the menu.
      fireEvent.press(screen.getByText('Odd Brand'));
      await settle();
      expect(r.currentRoute()).toBe('Menus');
    },
  );
});
