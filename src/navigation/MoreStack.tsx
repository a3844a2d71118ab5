/*
 * Builds the More tab's stack, with the list at its root and the information and profile pages
 * above it. Pages with the white bar share one helper that makes their options from a title, while
 * the list and the location page show no navigator header. The tab's own navigation is used only
 * for the tab bar's layout.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { MoreHome } from '@/account/MoreHome';
import { whiteBackHeader } from '@/ui/headers';

import { deepScreens } from './deepScreens';
import type { MoreStackParams, TabParams } from './routes';
import { slideFromRight } from './stackOptions';
import { tabBarLayout } from './tabBarRule';
import { tabNamed } from './tabDefinitions';

const { AboutApp, LocationScreen, Privacy, ProfileDetails, Terms, Timing } = deepScreens;
const Stack = createStackNavigator<MoreStackParams>();

/** The More tab: its list, and the pages it opens. */
export function MoreStack({ navigation }: BottomTabScreenProps<TabParams, 'More'>) {
  // Gives back a function, not finished options, because the back button needs the navigation of
  // the page it sits on. titled('About App') runs during drawing; the navigator calls the inner
  // function later with that page's navigation.
  const titled =
    (title: string) =>
    ({ navigation: nav }: { navigation: { goBack: () => void } }) =>
      whiteBackHeader(title, () => nav.goBack());
  return (
    <Stack.Navigator screenOptions={slideFromRight} layout={tabBarLayout(navigation, tabNamed('More').barUpTo)}>
      <Stack.Screen name="More" component={MoreHome} options={{ headerShown: false }} />
      <Stack.Screen name="ProfileDetails" component={ProfileDetails} options={titled('Profile Settings')} />
      <Stack.Screen name="Location" component={LocationScreen} options={{ headerShown: false }} />
      <Stack.Screen name="AboutApp" component={AboutApp} options={titled('About App')} />
      <Stack.Screen name="Privacy" component={Privacy} options={titled('Privacy Policy')} />
      <Stack.Screen name="Terms" component={Terms} options={titled('Terms & Conditions')} />
      <Stack.Screen name="Timing" component={Timing} options={titled('Restaurant Timing')} />
    </Stack.Navigator>
  );
}
