import React from 'react';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { OrdersStackParams, TabParams } from '../shell/routes';
import { slideFromRight } from '../shell/stackOptions';
import { nestedIndex, useTabBarRule } from '../shell/tabBarRule';
import { darkGreenHeader, whiteBackHeader } from '../ui/headers';
import { OrderDetails } from './OrderDetails';
import { OrderList } from './OrderList';

const Stack = createStackNavigator<OrdersStackParams>();

export function OrdersStack({ navigation, route }: BottomTabScreenProps<TabParams, 'Orders'>) {
  useTabBarRule(navigation, nestedIndex(route as never), 0);
  return (
    <Stack.Navigator screenOptions={slideFromRight}>
      <Stack.Screen name="Orders" component={OrderList} options={darkGreenHeader('My Orders')} />
      <Stack.Screen
        name="OrderDetails"
        component={OrderDetails}
        options={({ navigation: nav, route: r }) =>
          whiteBackHeader(`Order# ${r.params.order.OrderNo ?? ''}`, () => nav.goBack())
        }
      />
    </Stack.Navigator>
  );
}
