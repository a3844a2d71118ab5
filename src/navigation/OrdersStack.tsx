import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { OrderList } from '@/orders/OrderList';
import { darkGreenHeader, whiteBackHeader } from '@/ui/headers';

import { deepScreens } from './deepScreens';
import type { OrdersStackParams, TabParams } from './routes';
import { slideFromRight } from './stackOptions';
import { tabBarLayout } from './tabBarRule';
import { tabNamed } from './tabDefinitions';

const { OrderDetails } = deepScreens;
const Stack = createStackNavigator<OrdersStackParams>();

/** The Orders tab: the order list, and one order's details above it. */
export function OrdersStack({ navigation }: BottomTabScreenProps<TabParams, 'Orders'>) {
  return (
    <Stack.Navigator screenOptions={slideFromRight} layout={tabBarLayout(navigation, tabNamed('Orders').barUpTo)}>
      <Stack.Screen name="Orders" component={OrderList} options={darkGreenHeader('My Orders')} />
      <Stack.Screen
        name="OrderDetails"
        component={OrderDetails}
        // The details put the order's number after "Order# " once they hold its record.
        options={({ navigation: nav }) => whiteBackHeader('Order# ', () => nav.goBack())}
      />
    </Stack.Navigator>
  );
}
