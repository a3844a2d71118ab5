import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/state/catalogue';
import { settle } from '@/test/render';

import { OrderPlace } from './OrderPlace';

const branch = { LocationID: 3, Address: '42 MM Alam Road', DeliveryCharges: 50, MinOrderAmount: 500 };

// The screen is typed for the app's home stack; this stack is an untyped stand-in for it.
const Confirmation = OrderPlace as unknown as React.ComponentType<object>;

const Stand = ({ route }: { route: { name: string } }) => <Text>{`stand-in ${route.name}`}</Text>;

/**
 * A Home tab whose stack holds the brand list, a brand menu, the basket and the confirmation; an
 * Orders tab beside it that still shows an older order's details above its list.
 */
function renderAfterOrder() {
  const Home = createStackNavigator();
  const Orders = createStackNavigator();
  const Tabs = createBottomTabNavigator();
  const HomeStack = () => (
    <Home.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Home.Screen name="Home" component={Stand} />
      <Home.Screen name="Menus" component={Stand} />
      <Home.Screen name="Basket" component={Stand} />
      <Home.Screen name="OrderPlace" component={Confirmation} />
    </Home.Navigator>
  );
  const OrdersStack = () => (
    <Orders.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Orders.Screen name="Orders" component={Stand} />
      <Orders.Screen name="OrderDetails" component={Stand} />
    </Orders.Navigator>
  );
  // The customer looked at an older order first, then went back to the Home tab to order.
  const initialState: PartialState<NavigationState> = {
    index: 1,
    routes: [
      {
        name: 'Home',
        state: {
          index: 2,
          routes: [{ name: 'Home' }, { name: 'Menus' }, { name: 'Basket' }],
        },
      },
      { name: 'Orders', state: { index: 1, routes: [{ name: 'Orders' }, { name: 'OrderDetails' }] } },
    ],
  };
  const nav = React.createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  // The brand list held: the confirmation names the brand and the branch the order went to.
  const store = makeStore();
  store.dispatch({ type: 'Hotels', payload: [{ BrandID: 8, Name: 'Karahi House', Locations: [branch] }] });
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav} initialState={initialState}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={HomeStack} />
          <Tabs.Screen name="Orders" component={OrdersStack} />
        </Tabs.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => nav.current?.navigate('Home'));
  // The basket opens the confirmation once the order is placed.
  act(() =>
    nav.current?.navigate('OrderPlace', { brandID: 8, orderNumber: 4711, description: 'Your order is on its way' }),
  );
  const stackOf = (tab: string) => () => {
    const t = nav.current?.getRootState()?.routes.find((r: { name: string }) => r.name === tab);
    return (t?.state?.routes ?? []).map((r: { name: string }) => r.name);
  };
  return {
    nav,
    current: () => nav.current?.getCurrentRoute()?.name,
    homeStack: stackOf('Home'),
    ordersStack: stackOf('Orders'),
  };
}

/** The hardware back button as Android delivers it: newest listener first, until one handles it. */
function watchBackButton() {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => act(() => void [...handlers].reverse().some((h) => h({} as never)));
}

afterEach(() => jest.restoreAllMocks());

describe('order confirmation', () => {
  it('shows the order number, the branch and the description', async () => {
    renderAfterOrder();
    await settle();
    for (const text of [
      'Order Placed',
      'Order# 4711',
      'Karahi House, 42 MM Alam Road',
      'Your order is on its way',
      'Thank you !',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('"TRACK MY ORDER" takes the home stack back to the brand list and shows the Orders tab at its list', async () => {
    const r = renderAfterOrder();
    await settle();
    expect(r.ordersStack()).toEqual(['Orders', 'OrderDetails']);
    fireEvent.press(screen.getByText('TRACK MY ORDER'));
    await settle();
    expect(r.current()).toBe('Orders');
    expect(r.homeStack()).toEqual(['Home']);
    // The older order's details are gone: the list, with the new order, is in front.
    expect(r.ordersStack()).toEqual(['Orders']);
    expect(screen.getByText('stand-in Orders')).toBeTruthy();
  });

  it.each([
    ['"Back to Home"', () => fireEvent.press(screen.getByText('Back to Home'))],
    ['the hardware back button', null],
  ])('%s leads to the brand list, never back to the basket', async (_, how) => {
    const pressBack = watchBackButton();
    const r = renderAfterOrder();
    await settle();
    if (how) how();
    else pressBack();
    await settle();
    expect(r.current()).toBe('Home');
    expect(r.homeStack()).toEqual(['Home']);
  });
});
