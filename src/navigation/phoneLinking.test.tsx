// Links and push taps on phones, through the app's one table of addresses, into navigators of
// the app's shape (root stack Splash/Tab, a stack per tab).
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { push, type PushMessage } from '@/platform/push';
import * as toasts from '@/platform/toasts';

import { addressOfPush, phoneLinking, phonePrefixes, showStagePush } from './phoneLinking.native';

/**
 * Filled when the container subscribes to the linking; calling it stands for a tap. The returned
 * stop function clears it.
 */
let tapHandler: ((m: PushMessage) => void) | null = null;
jest.spyOn(push, 'listenForTaps').mockImplementation((onTap) => {
  tapHandler = onTap;
  return () => (tapHandler = null);
});
// Subscribing would register `showStagePush` here; the stage test calls that function directly
// instead.
jest.spyOn(push, 'showInApp').mockImplementation(() => undefined);

const Stack = createStackNavigator();
// No transitions: each link's screens are there at once.
const still = { animation: 'none' as const, headerShown: false };
const screen = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };
const stackOf = (names: string[]) =>
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={still}>
        {names.map((n) => (
          <Stack.Screen key={n} name={n} component={screen(n)} />
        ))}
      </Stack.Navigator>
    );
  };
/**
 * Made once at module level, so each stack's component type stays the same between renders and its
 * state isn't lost by remounting.
 */
const HomeStack = stackOf(['Home', 'Menus', 'MenuDetail', 'Basket']);
const OrdersStack = stackOf(['Orders', 'OrderDetails']);
const OffersStack = stackOf(['Offers', 'OfferDetails']);
const MoreStack = stackOf(['More', 'AboutApp']);
/**
 * A stack works in place of the tab area because a linked state lists tabs only up to the selected
 * one, which is therefore the last route and in front.
 */
function Tab() {
  return (
    <Stack.Navigator screenOptions={still}>
      <Stack.Screen name="Home" component={HomeStack} />
      <Stack.Screen name="Orders" component={OrdersStack} />
      <Stack.Screen name="Offers" component={OffersStack} />
      <Stack.Screen name="More" component={MoreStack} />
    </Stack.Navigator>
  );
}

type Emitted = { url: string };
/**
 * Holds the handler for incoming links while the linking is subscribed, so that a test can deliver
 * a URL.
 */
let emit: ((e: Emitted) => void) | null = null;
jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (e: Emitted) => void) => {
  emit = handler;
  return { remove: () => (emit = null) };
}) as never);
const initialURL = jest.spyOn(Linking, 'getInitialURL');

/** The app with the splash already handed over, or holding links until `handOver()`. */
function renderApp(splashShowing = false) {
  const waiting: (() => void)[] = [];
  // With the splash gone a link runs at once; otherwise it is queued until `handOver`.
  const afterStart = (run: () => void) => (splashShowing ? waiting.push(run) : run());
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <NavigationContainer ref={nav} linking={phoneLinking(afterStart) as never}>
      <Stack.Navigator initialRouteName="Tab" screenOptions={still}>
        <Stack.Screen name="Tab" component={Tab} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** The route names of the tab in front, from its first screen up. */
  const front = () => {
    // The tab's name comes first, then each route joined to its parameters as JSON, with `{}` for
    // none: 'Orders', 'Orders{}', 'OrderDetails{"orderID":"5"}'.
    const tabs = nav.getRootState()?.routes[0]?.state;
    const tab = tabs?.routes[tabs.index ?? 0];
    return [tab?.name, ...(tab?.state?.routes.map((r) => `${r.name}${JSON.stringify(r.params ?? {})}`) ?? [])];
  };
  // `splice(0)` empties the queue before running it, so a second hand-over would not repeat a
  // link.
  const handOver = () => waiting.splice(0).forEach((run) => run());
  return { front, handOver };
}

/**
 * A zero timeout fires after pending promise callbacks, so the mocked starting URL has already
 * reached `open`.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/** Runs what a link or a tap does, then lets the navigators settle. */
// The cards' settling frames run on timers: they are let run inside act.
const settle = (run: () => void) =>
  act(async () => {
    run();
    await new Promise((r) => setTimeout(r, 100));
  });

// A resolved value set by one test would otherwise carry over and open its link in the next.
beforeEach(() => {
  initialURL.mockResolvedValue(null);
});

describe('links on phones', () => {
  it("takes pelora:// and the web host's https links", () => {
    // Only the first two are compared, since a development server's address may follow them.
    expect(phonePrefixes('order.pelora.example').slice(0, 2)).toEqual(['pelora://', 'https://order.pelora.example']);
    expect(phonePrefixes('')[0]).toBe('pelora://');
  });

  // For brands/3/items/9 the parents lead from MenuDetail through Menus to Home, and each route
  // keeps only the ids its own address names: Menus gets the brand but not the item. Ids are
  // strings because they are cut from the path.
  it.each([
    ['pelora://orders/123', ['Orders', 'Orders{}', 'OrderDetails{"orderID":"123"}']],
    ['pelora://brands/3/items/9', ['Home', 'Home{}', 'Menus{"brandID":"3"}', 'MenuDetail{"brandID":"3","itemID":"9"}']],
    ['pelora://offers/7', ['Offers', 'Offers{}', 'OfferDetails{"offerID":"7"}']],
  ])('%s opens its screen with the screens beneath it', async (url, expected) => {
    const app = renderApp();
    await flush();
    await settle(() => emit?.({ url }));
    await waitFor(() => expect(app.front()).toEqual(expected));
  });

  it('the link that started the app, and one during the splash, wait for the hand-over', async () => {
    initialURL.mockResolvedValue('pelora://orders/5');
    const app = renderApp(true);
    await flush();
    // By now the starting link has been read, but it sits in the queue, so the Orders tab must not
    // be in front yet.
    expect(app.front()[0]).not.toBe('Orders');
    await settle(app.handOver);
    await waitFor(() => expect(app.front()).toEqual(['Orders', 'Orders{}', 'OrderDetails{"orderID":"5"}']));
  });

  it('a tap on an order push opens its details; a push without an order opens nothing', async () => {
    const app = renderApp();
    await flush();
    await settle(() => tapHandler?.({ title: 't', body: 'b', data: { orderID: 42, stage: 'prepared' } }));
    await waitFor(() => expect(app.front()).toEqual(['Orders', 'Orders{}', 'OrderDetails{"orderID":"42"}']));
    expect(addressOfPush({})).toBeNull();
    // An id given as text must be digits alone, so this one never becomes part of an address.
    expect(addressOfPush({ orderID: '../x' })).toBeNull();
  });
});

describe('a stage push while the app is in front', () => {
  it("is told once as the app's own notice, and the system shows no banner", () => {
    const toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => undefined);
    const m = { title: 'Pelora', body: 'Grill House: your food is ready', data: { orderID: 77, stage: 'prepared' } };
    expect(showStagePush(m)).toBe(true);
    // The answer depends only on the message's fields, so a repeat is also true although no second
    // notice appears.
    expect(showStagePush(m)).toBe(true);
    expect(toast.mock.calls).toEqual([['Grill House: your food is ready']]);
    expect(showStagePush({ title: 'x', body: 'y', data: {} })).toBe(false);
    toast.mockRestore();
  });
});
