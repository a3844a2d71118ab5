import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { OfferList } from '@/offers/OfferList';
import { darkGreenHeader } from '@/ui/headers';
import { RoundBackButton } from '@/ui/RoundBackButton';

import { deepScreens } from './deepScreens';
import type { OffersStackParams, TabParams } from './routes';
import { slideFromRight } from './stackOptions';
import { tabBarLayout } from './tabBarRule';
import { tabNamed } from './tabDefinitions';

const { OfferDetails } = deepScreens;
const Stack = createStackNavigator<OffersStackParams>();

/** The Notifications tab: the offer list, and one offer's details above it. */
export function OffersStack({ navigation }: BottomTabScreenProps<TabParams, 'Offers'>) {
  return (
    <Stack.Navigator screenOptions={slideFromRight} layout={tabBarLayout(navigation, tabNamed('Offers').barUpTo)}>
      <Stack.Screen name="Offers" component={OfferList} options={darkGreenHeader('Notifcations')} />
      <Stack.Screen
        name="OfferDetails"
        component={OfferDetails}
        options={({ navigation: nav }) => ({
          headerTransparent: true,
          // No title in the bar (the picture runs up behind it); the details name the page after the offer.
          title: 'Offer',
          headerTitle: () => null,
          headerLeft: () => <RoundBackButton shadow onPress={() => nav.goBack()} />,
        })}
      />
    </Stack.Navigator>
  );
}
