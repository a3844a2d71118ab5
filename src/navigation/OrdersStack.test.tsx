/*
 * Mounts the orders stack inside a real tab navigator, with a faked service and a prepared store,
 * and walks from the list to one order and back. The tab navigator is needed because the stack
 * changes the tab bar of its parent, which is what the test observes.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setItem } from '@/storage/storage';
import { fakeService, storeHolding } from '@/test/render';

import { OrdersStack } from './OrdersStack';

const Tab = createBottomTabNavigator();

/** Whether some drawn view is switched off with display: none (the hidden tab bar). */
const tabBarHidden = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.display === 'none')
    .length > 0;

describe('orders stack', () => {
  it('shows "My Orders" and the tab bar on the list, hides the bar on the details and brings it back', async () => {
    // OrderID and OrderNo differ on purpose of the checks: navigation uses 1, while the title must
    // show 5001.
    const listed = { OrderID: 1, OrderNo: 5001, StatusID: 104 };
    fakeService({ url: 'api/orders/customer/42/0', answer: { json: { status: 1, Orders: [listed] } } });
    // Stored before rendering, with the same customer number, 42, as in the faked request's path.
    await setItem('user', { customer: { CustomerID: 42 } });
    const store = await storeHolding({ orders: [listed] });
    const nav = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <Provider store={store}>
        <NavigationContainer ref={nav}>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            <Tab.Screen name="OrdersTab" component={OrdersStack as never} />
          </Tab.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    expect(await screen.findByText('My Orders')).toBeTruthy();
    // Navigates from the container by the nested route's name, which resolves because the orders
    // stack is already mounted.
    act(() => nav.navigate('OrderDetails', { orderID: 1 }));
    expect(await screen.findByText('Order# 5001')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The bar's style may change after the details are drawn, so the check is retried until it
    // holds.
    await waitFor(() => expect(tabBarHidden()).toBe(true));
    act(() => nav.goBack());
    await waitFor(() => expect(tabBarHidden()).toBe(false));
  });
});
