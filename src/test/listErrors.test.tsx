/*
 * Runs the same cases against two list screens, each described by a row holding its route, its
 * address, a builder for a good answer and the sentences it shows on failure. The faked service
 * reads its answer from a variable that the test reassigns between fetches, so one mounted screen
 * can meet a failure and then a success, or the reverse. Each case starts from emptied storage
 * with a saved customer. Every step that fetches has to be followed by `settle` before the screen
 * is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { OfferList } from '@/offers/OfferList';
import { OrderList } from '@/orders/OrderList';
import { setItem } from '@/storage/storage';
import type { FakeAnswer } from '@/test/render';
import { fakeService, renderScreen, settle } from '@/test/render';

/** Another screen above or beside the one under test. */
function Blank() {
  return null;
}

// The order list and the offer list say when the restaurant could not be reached and offer a
// way to try again; a list already shown stays.
const lists = [
  {
    name: 'order list',
    route: 'Orders',
    component: OrderList,
    url: 'api/orders/customer/',
    // Orders come wrapped in an object with a status, while the offers below are a bare array.
    // Both builders name their record `Row n`, so the shared cases can look for listed(1) as "Row
    // 1" on either screen.
    listed: (n: number) => ({ json: { status: 1, Orders: [{ OrderID: n, BrandName: `Row ${n}`, StatusID: 100 }] } }),
    unreached: 'We could not reach the restaurant to load your orders.',
    answered: 'The restaurant could not send your orders just now.',
  },
  {
    name: 'offer list',
    route: 'Offers',
    component: OfferList,
    url: 'api/offers/all/0',
    listed: (n: number) => ({ json: [{ OfferID: n, Name: `Row ${n}`, BrandID: 1 }] }),
    unreached: 'We could not reach the restaurant to load the offers.',
    answered: 'The restaurant could not send the offers just now.',
  },
];

// Also puts back the `Platform.OS` that the browser case replaces; otherwise the cases after it
// would run as web.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await AsyncStorage.clear();
  await setItem('user', { customer: { CustomerID: 42 } });
});

function show(component: React.ComponentType<any>, route: string) {
  return renderScreen([
    { name: route, component },
    { name: 'Away', component: Blank },
  ]);
}

/**
 * Calls the refresh handler directly instead of imitating the gesture. The lookup throws unless
 * exactly one RefreshControl is mounted, so it also shows that the list can be pulled while it is
 * empty.
 */
const pullDown = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe.each(lists)('$name after a failed fetch', ({ route, component, url, listed, unreached, answered }) => {
  it.each<[string, FakeAnswer]>([
    ['no answer', { fail: true }],
    ['an HTTP error', { status: 503, json: {} }],
    ['a body that is not JSON', { text: 'oops' }],
  ])('after %s says so, and a pull down brings the list', async (_, failure) => {
    // The route's closure reads this variable at each request, so assigning to it changes what the
    // next fetch receives without adding a route.
    let answer: FakeAnswer = failure;
    const svc = fakeService({ url, answer: () => answer });
    show(component, route);
    await settle();
    // The connection is blamed only where no answer came.
    const said = 'fail' in failure ? unreached : answered;
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.getByText('Pull down to try again.')).toBeTruthy();

    answer = listed(1);
    pullDown();
    await settle();
    expect(screen.getByText('Row 1')).toBeTruthy();
    expect(screen.queryByText(said)).toBeNull();
    // One request on opening and one for the pull: the screen must not retry by itself.
    expect(svc.sent(url)).toHaveLength(2);
  });

  it('keeps the list last shown when a later fetch fails, and says so above it', async () => {
    let answer: FakeAnswer = listed(1);
    fakeService({ url, answer: () => answer });
    const r = show(component, route);
    await settle();
    answer = { fail: true };
    // Leaving and coming back is the only trigger this case gives for the second fetch. The answer
    // is switched to a failure first, so the return meets it.
    act(() => r.navigation.current?.navigate('Away'));
    await settle();
    act(() => r.navigation.current?.goBack());
    await settle();
    expect(screen.getByText('Row 1')).toBeTruthy();
    expect(screen.getByText(unreached)).toBeTruthy();

    pullDown(); // fails again: nothing moves
    await settle();
    expect(screen.getByText('Row 1')).toBeTruthy();
    expect(screen.getByText(unreached)).toBeTruthy();
  });

  it('in the browser offers a button that tries again', async () => {
    // Has to come before the screen is rendered, so that its first drawing already takes the web
    // form.
    jest.replaceProperty(Platform, 'OS', 'web');
    let answer: FakeAnswer = { fail: true };
    const svc = fakeService({ url, answer: () => answer });
    show(component, route);
    await settle();
    expect(screen.queryByText('Pull down to try again.')).toBeNull();
    answer = listed(2);
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await settle();
    expect(screen.getByText('Row 2')).toBeTruthy();
    expect(svc.sent(url)).toHaveLength(2);
  });
});
