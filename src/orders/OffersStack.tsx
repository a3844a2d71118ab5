import React from 'react';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { OffersStackParams, TabParams } from '../shell/routes';
import { slideFromRight } from '../shell/stackOptions';
import { tabBarLayout } from '../shell/tabBarRule';
import { darkGreenHeader } from '../ui/headers';
import { RoundBackButton } from '../ui/RoundBackButton';
import { OfferList } from './OfferList';
import { OfferDetails } from '../shell/deepScreens';

const Stack = createStackNavigator<OffersStackParams>();

/** The Notifications tab: the offer list, and one offer's details above it. */
export function OffersStack({ navigation }: BottomTabScreenProps<TabParams, 'Offers'>) {
  return (
    <Stack.Navigator
      screenOptions={slideFromRight}
      layout={tabBarLayout(navigation, 0)}
    >
      <Stack.Screen name="Offers" component={OfferList} options={darkGreenHeader('Notifcations')} />
      <Stack.Screen
        name="OfferDetails"
        component={OfferDetails}
        options={({ navigation: nav, route }) => ({
          headerTransparent: true,
          // No title in the bar (the picture runs up behind it), but the page keeps one: the offer's name.
          title: route.params.offer.Name || 'Offer',
          headerTitle: () => null,
          headerLeft: () => <RoundBackButton shadow onPress={() => nav.goBack()} />,
        })}
      />
    </Stack.Navigator>
  );
}
