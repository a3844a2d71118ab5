import React from 'react';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { OffersStackParams, TabParams } from '../shell/routes';
import { slideFromRight } from '../shell/stackOptions';
import { nestedIndex, useTabBarRule } from '../shell/tabBarRule';
import { darkGreenHeader } from '../ui/headers';
import { RoundBackButton } from '../ui/RoundBackButton';
import { OfferDetails } from './OfferDetails';
import { OfferList } from './OfferList';

const Stack = createStackNavigator<OffersStackParams>();

export function OffersStack({ navigation, route }: BottomTabScreenProps<TabParams, 'Offers'>) {
  useTabBarRule(navigation, nestedIndex(route as never), 0);
  return (
    <Stack.Navigator screenOptions={slideFromRight}>
      <Stack.Screen name="Offers" component={OfferList} options={darkGreenHeader('Notifcations')} />
      <Stack.Screen
        name="OfferDetails"
        component={OfferDetails}
        options={({ navigation: nav }) => ({
          headerTransparent: true,
          title: '',
          headerLeft: () => <RoundBackButton shadow onPress={() => nav.goBack()} />,
        })}
      />
    </Stack.Navigator>
  );
}
