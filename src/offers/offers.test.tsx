/*
 * Runs the offer list and the offer details against a fake service that serves set answers and
 * records the requests sent. The list is tested for its first fetch, its failures and its refetch
 * on focus; the details for an offer already held and for one opened by address. One longer test
 * puts the real offers stack inside a tab area to follow the way to the brand menu. Each test sets
 * up its fake service before it draws, because the screens fetch as soon as they have focus.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { OffersStack } from '@/navigation/OffersStack';
import type { FakeAnswer } from '@/test/render';
import { fakeService, renderScreen, settle, storeHolding } from '@/test/render';

import { OfferDetails } from './OfferDetails';
import { OfferList } from './OfferList';

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time text on today's date at 9:05. */
function todayAt905(): string {
  // Built from local parts and without a zone suffix, so it is read back as local time and stays
  // on today's date in any time zone. `getMonth` counts from 0, so March gives 2, then 3, then
  // "03".
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T09:05:00`;
}

/**
 * Everything follows from `n`: `offer(7)` is "Offer 7" of "Brand 7" with brand id 47. `extra` is
 * spread last, so it replaces these defaults; the default status, 100, lies just below the live
 * range.
 */
const offer = (n: number, extra: object = {}) => ({
  OfferID: n,
  Name: `Offer ${n}`,
  Image: `http://pictures.test/offer${n}.jpg`,
  ToDate: '2021-01-05T10:00:00',
  BrandID: 40 + n,
  BrandName: `Brand ${n}`,
  BrandLogo: `http://pictures.test/logo${n}.png`,
  StatusID: 100,
  ItemName: `Dish ${n}`,
  Calories: '450 cal',
  Description: `Description ${n}`,
  Locations: [{ LocationID: 1, Name: 'Gulberg', Address: 'MM Alam Road' }],
  ExtraField: 'kept',
  ...extra,
});

const OFFERS = 'api/offers/all/0';
const spinner = () => screen.queryByLabelText('Loading offers');
const EMPTY = 'No offers for now :(';
/**
 * For a request that got no answer at all; `ANSWERED` is for one that was answered, but with an
 * error or an unreadable body.
 */
const UNREACHED = 'We could not reach the restaurant to load the offers.';
const ANSWERED = 'The restaurant could not send the offers just now.';

/** The list with a details screen above it, so that going back gives the list its focus again. */
function renderList() {
  return renderScreen(
    [
      { name: 'Offers', component: OfferList },
      { name: 'OfferDetails', component: OfferDetails },
    ],
    { extraRoutes: ['Home'] },
  );
}

describe('offer list', () => {
  it('shows the spinner only while the first fetch is out, then the rows in the order served', async () => {
    const svc = fakeService({ url: OFFERS, answer: { json: [offer(2), offer(1)] } });
    // Hold the answer back until the test lets it through.
    let release: () => void = () => {};
    // A promise runs its function at once, so `release` already holds the real resolver on the
    // next line.
    const gate = new Promise<void>((res) => (release = res));
    // Taken after `fakeService` has put its own fetch in place, so the gate stands in front of the
    // fake and the request is still recorded once it is let through.
    const served = globalThis.fetch;
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      await gate;
      return served(...args);
    }) as typeof fetch;

    renderList();
    await settle();
    expect(spinner()).toBeTruthy();
    // While the answer is out the list is unknown, not empty, so the empty message must not show
    // yet.
    expect(screen.queryByText(EMPTY)).toBeNull();

    release();
    await settle();
    expect(svc.sent(OFFERS).map((q) => `${q.method} ${q.url}`)).toEqual(['GET http://localhost:8080/api/offers/all/0']);
    expect(spinner()).toBeNull();
    // Served as 2 then 1, so a list that sorted by id or name would fail here.
    expect(screen.getAllByText(/^Offer \d$/).map((t) => t.props.children)).toEqual(['Offer 2', 'Offer 1']);
  });

  it.each<[string, FakeAnswer, string]>([
    ['an empty list', { json: [] }, EMPTY],
    ['another 2xx answer', { status: 204, json: [offer(1)] }, EMPTY],
    ['no answer', { fail: true }, UNREACHED],
    ['a server error', { status: 500, json: { message: 'down' } }, ANSWERED],
    [
      'a server error with a reason',
      { status: 503, json: { description: 'Offers are being updated.' } },
      'Offers are being updated.',
    ],
    ['a body that is not JSON', { text: '<html>' }, ANSWERED],
  ])('after %s on the first fetch says so and nothing else', async (_, answer, text) => {
    fakeService({ url: OFFERS, answer });
    renderList();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // Checks that the opposite message is absent: the unreached one after an empty answer, the
    // empty one after a failure.
    expect(screen.queryByText(text === EMPTY ? UNREACHED : EMPTY)).toBeNull();
    expect(spinner()).toBeNull();
    // Matters for the 204 case, whose body does hold an offer: it must still be treated as an
    // empty list.
    expect(screen.queryByText('Offer 1')).toBeNull();
  });

  it('shows each row with its validity, brand and shading', async () => {
    fakeService({
      url: OFFERS,
      answer: { json: [offer(2, { StatusID: 102 }), offer(1, { ToDate: todayAt905(), StatusID: 104 })] },
    });
    renderList();
    await settle();
    expect(screen.getByText('Notification is valid till Jan 05 2021')).toBeTruthy();
    // The label does not pad its numbers, so 09:05 reads 9:5.
    expect(screen.getByText('Notification is valid till Today 9:5')).toBeTruthy();
    expect(screen.getByText('Brand 2')).toBeTruthy();
    // Merges the nested style list as the platform would, later entries winning; `filter(Boolean)`
    // drops the `false` left by a shade or pressed style that does not apply.
    const background = (name: string) => {
      const style = screen.getByLabelText(name).props.style;
      return Object.assign({}, ...[style].flat(3).filter(Boolean)).backgroundColor;
    };
    // Status 102 is inside the live range and is shaded; 104, just past its upper end of 103,
    // stays white.
    expect(background('Offer 2')).toBe('#f8f8f8');
    expect(background('Offer 1')).toBe('#ffffff');
  });

  it('refetches on every focus, keeping the list on screen while a refetch is out or after it fails', async () => {
    // One answer for each fetch in order: the first focus, then three refocuses. The list is used
    // up as it goes, so an extra fetch would get an empty list.
    const answers: FakeAnswer[] = [{ json: [offer(1)] }, { never: true }, { fail: true }, { json: [offer(3)] }];
    const svc = fakeService({ url: OFFERS, answer: () => answers.shift() ?? { json: [] } });
    const r = renderList();
    await settle();
    expect(screen.getByText('Offer 1')).toBeTruthy();

    // Opens the details over the list and goes back, which gives the list its focus again and so
    // starts a fetch. The pattern finds whichever offer is showing, and needs exactly one row on
    // screen.
    const refocus = async () => {
      fireEvent.press(screen.getByLabelText(/^Offer \d$/));
      await settle();
      expect(r.currentRoute()).toBe('OfferDetails');
      act(() => r.navigation.current?.goBack());
      await settle();
    };

    await refocus(); // this refetch never answers
    expect(screen.getByText('Offer 1')).toBeTruthy();
    // `loading` is true here, since this refetch never ends; the spinner stays away because offers
    // are held.
    expect(spinner()).toBeNull();

    await refocus(); // this one fails: the list stays, and the customer is told
    expect(screen.getByText('Offer 1')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.getByText(UNREACHED)).toBeTruthy();

    await refocus(); // and this one brings a new list
    expect(screen.getByText('Offer 3')).toBeTruthy();
    expect(screen.queryByText('Offer 1')).toBeNull();
    expect(screen.queryByText(UNREACHED)).toBeNull();
    // The first fetch and three refocuses; opening the details in between adds none.
    expect(svc.sent(OFFERS)).toHaveLength(4);
  });
});

describe('offer details', () => {
  it('shows the offer with one line per branch and fetches nothing', async () => {
    const svc = fakeService();
    const shown = offer(5, {
      ToDate: todayAt905(),
      Locations: [
        { LocationID: 1, Name: 'Gulberg', Address: 'MM Alam Road' },
        { LocationID: 2, Name: 'DHA', Address: 'Phase 5' },
      ],
    });
    // The details get only an id, so the offer has to be in the store before the screen is drawn.
    const store = await storeHolding({ offers: [shown] });
    renderScreen({ name: 'OfferDetails', component: OfferDetails, params: { offerID: 5 } }, { store });
    await settle();
    expect(screen.getByText('Notification VALIDITY - Today 9:5')).toBeTruthy();
    expect(screen.getByText('Dish 5')).toBeTruthy();
    expect(screen.getByText(' 450 cal')).toBeTruthy();
    expect(screen.getByText('Description 5')).toBeTruthy();
    expect(screen.getAllByText(/^(Gulberg|DHA), /).map((t) => t.props.children)).toEqual([
      'Gulberg, MM Alam Road',
      'DHA, Phase 5',
    ]);
    expect(svc.requests).toHaveLength(0);
  });
});

/** Lets slide-ins and the tab bar's 200 ms check finish inside act. */
const afterTransitions = () => act(() => new Promise<void>((res) => setTimeout(res, 600)));

/** Whether the tab bar holding the "Notifications" tab is hidden (not drawn, or drawn with display none). */
function tabBarHidden(): boolean {
  type Node = { props: { style?: unknown }; parent: Node | null };
  // Starts at the tab's label and climbs through its parents, because `display: 'none'` is set on
  // the bar around the label and not on the label itself.
  let node = screen.queryByText('Notifications') as unknown as Node | null;
  if (!node) return true;
  while (node) {
    if ((StyleSheet.flatten(node.props.style as never) as { display?: string } | undefined)?.display === 'none')
      return true;
    node = node.parent;
  }
  return false;
}

// A tab area like the app's: a home stack that knows `Menus`, and the real offers stack.
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`stand-in ${route.name}`}</Text>;
}
/**
 * The navigators are made once and kept. Made anew on each drawing they would be new component
 * types, and React would unmount the stacks and lose their place.
 */
function TestTabs() {
  const Tab = React.useMemo(() => createBottomTabNavigator(), []);
  const Home = React.useMemo(() => createStackNavigator(), []);
  const HomeStack = React.useCallback(
    () => (
      <Home.Navigator screenOptions={{ headerShown: false }}>
        <Home.Screen name="Home" component={StandIn} />
        <Home.Screen name="Menus" component={StandIn} />
      </Home.Navigator>
    ),
    [Home],
  );
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={HomeStack} />
      <Tab.Screen
        name="Offers"
        component={OffersStack as unknown as React.ComponentType}
        options={{ tabBarLabel: 'Notifications' }}
      />
    </Tab.Navigator>
  );
}

describe('from an offer to the brand menu', () => {
  it("opens Menus in the Home tab with the offer's brand id alone, and the Offers tab keeps the details", async () => {
    // The app nests stacks in tabs of the same name; the navigation kit warns about it.
    const warn = console.warn;
    // Drops only the same-name warning and passes the others to the `warn` saved above; calling
    // `console.warn` from inside the mock would call the mock again, without end.
    const quiet = jest.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => {
      if (!String(a[0]).startsWith('Found screens with the same name')) warn(...a);
    });
    fakeService({ url: OFFERS, answer: { json: [offer(7)] } });
    const r = renderScreen({ name: 'Tab', component: TestTabs });
    // Home is the first tab and so the one selected at the start; the nested `screen` parameter
    // goes straight to Offers.
    act(() => r.navigation.current?.navigate('Tab', { screen: 'Offers' }));
    await afterTransitions();
    expect(screen.getByText('Notifcations')).toBeTruthy();

    expect(tabBarHidden()).toBe(false);
    fireEvent.press(screen.getByLabelText('Offer 7'));
    await afterTransitions();
    expect(r.currentRoute()).toBe('OfferDetails');
    // The details stand at index 1 of the offers stack, above the 0 up to which that tab keeps its
    // bar.
    expect(tabBarHidden()).toBe(true);
    expect(r.currentParams()).toEqual({ offerID: 7 });

    // Only the details screen has an element labelled with the brand; a row of the list is
    // labelled with the offer's name.
    fireEvent.press(screen.getByLabelText('Brand 7'));
    await afterTransitions();
    expect(r.currentRoute()).toBe('Menus');
    // The brand menu finds the brand in the brand list held, or in this offer when that lacks it.
    expect(r.currentParams()).toEqual({ brandID: 47 });

    fireEvent.press(screen.getByText('Notifications'));
    await afterTransitions();
    // The jump to the other tab must not have reset the offers stack: it comes back on the
    // details, not on the list.
    expect(r.currentRoute()).toBe('OfferDetails');

    fireEvent.press(screen.getByLabelText('Back'));
    await afterTransitions();
    expect(r.currentRoute()).toBe('Offers');
    expect(tabBarHidden()).toBe(false);
    quiet.mockRestore();
    // The whole tab area, through four screens and their transitions: slower than a screen alone.
  }, 20000);
});

describe('an offer opened by its address', () => {
  it('fetches the offers once and shows it, its id read as text', async () => {
    const svc = fakeService({ url: OFFERS, answer: { json: [offer(1), offer(7)] } });
    // A parameter read from an address is text, while the service sends the id as the number 7, so
    // the two have to be compared as text.
    renderScreen(
      { name: 'OfferDetails', component: OfferDetails, params: { offerID: '7' } },
      { extraRoutes: ['Home'] },
    );
    await settle();
    expect(screen.getByText('Description 7')).toBeTruthy();
    expect(svc.sent(OFFERS)).toHaveLength(1);
  });

  it('says the restaurant was not reached when the offers do not come, and a retry brings the offer', async () => {
    let answer: FakeAnswer = { fail: true };
    // A function, so `answer` is read at each request; changing the variable below is enough to
    // make the retry succeed.
    const svc = fakeService({ url: OFFERS, answer: () => answer });
    const r = renderScreen(
      { name: 'OfferDetails', component: OfferDetails, params: { offerID: '7' } },
      { extraRoutes: ['Home'] },
    );
    await settle();
    expect(screen.getByText(UNREACHED)).toBeTruthy();
    // A list that did not come proves nothing about the offer, so the screen stays and offers a
    // retry instead of returning to the brand list.
    expect(r.currentRoute()).toBe('OfferDetails');
    answer = { json: [offer(7)] };
    // Calls the refresh handler directly in place of a pull gesture, inside `act` because it sets
    // state.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('Description 7')).toBeTruthy();
    expect(svc.sent(OFFERS)).toHaveLength(2);
  });

  it('returns to the brand list when there is no such offer', async () => {
    // The list does arrive but lacks offer 7, which is what tells a missing offer from a failed
    // load.
    fakeService({ url: OFFERS, answer: { json: [offer(1)] } });
    const r = renderScreen(
      { name: 'OfferDetails', component: OfferDetails, params: { offerID: '7' } },
      { extraRoutes: ['Home'] },
    );
    await settle();
    // `Home` is among the extra routes so that this return has a screen to land on.
    expect(r.currentRoute()).toBe('Home');
  });
});
