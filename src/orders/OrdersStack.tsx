/*
 * Joins the order list and the details into one stack inside the Orders tab. The list is declared
 * first and is therefore the route the stack starts on; details are pushed above it.
 */
import React from 'react';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { OrdersStackParams, TabParams } from '../shell/routes';
import { slideFromRight } from '../shell/stackOptions';
import { tabBarLayout } from '../shell/tabBarRule';
import { darkGreenHeader, whiteBackHeader } from '../ui/headers';
import { OrderList } from './OrderList';
import { OrderDetails } from '../shell/deepScreens';

/**
 * Created once, outside the component: a new navigator on each render would be a new component
 * type, and React would remount it and lose the stack's history.
 */
const Stack = createStackNavigator<OrdersStackParams>();


/** The Orders tab: the order list, and one order's details above it. */
export function OrdersStack({ navigation }: BottomTabScreenProps<TabParams, 'Orders'>) {
  // The `navigation` here belongs to the tab, while the details header uses its own screen's,
  // whose goBack returns to the list.
  return (
    <Stack.Navigator
      screenOptions={slideFromRight}
      layout={tabBarLayout(navigation, 0)}
    >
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
