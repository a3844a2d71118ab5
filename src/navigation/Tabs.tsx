import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Image } from 'react-native';

import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { colors, type } from '@/ui/tokens';

import { HomeStack } from './HomeStack';
import type { TabParams } from './routes';
import { TAB_BAR_STYLE } from './tabBarRule';
import { tabNamed } from './tabDefinitions';
import { MoreStack, OffersStack, OrdersStack } from './tabStacks';

const Tab = createBottomTabNavigator<TabParams>();

/**
 * The four tabs; back on another tab's root selects Home, on Home's root leaves the app. The web
 * build draws its own tab bar (`tabBar` stands in for the navigator's) and may hand in its own
 * home tab (the same stack, drawn a step later).
 */
export function Tabs({
  tabBar,
  homeStack = HomeStack,
}: {
  tabBar?: (props: BottomTabBarProps) => React.ReactNode;
  homeStack?: typeof HomeStack;
} = {}) {
  return (
    <Tab.Navigator
      tabBar={tabBar}
      initialRouteName="Home"
      backBehavior="initialRoute"
      // A tab whose screens fail shows its own reload message; the tab bar and other tabs go on.
      screenLayout={({ children, route }) => <ErrorBoundary where={`${route.name} tab`}>{children}</ErrorBoundary>}
      screenOptions={({ route }) => ({
        headerShown: false,
        lazy: true,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: colors.darkGreen,
        tabBarInactiveTintColor: colors.tabGrey,
        tabBarStyle: TAB_BAR_STYLE,
        tabBarLabel: tabNamed(route.name).label,
        // Picture above label on every screen, wide and landscape ones included.
        tabBarLabelPosition: 'below-icon',
        tabBarLabelStyle: { fontSize: type.small },
        tabBarAccessibilityLabel: tabNamed(route.name).label,
        tabBarIcon: ({ focused }) => (
          <Image
            source={tabNamed(route.name).icons[focused ? 0 : 1]}
            style={{ width: 24, height: 24 }}
            resizeMode="contain"
          />
        ),
      })}
    >
      <Tab.Screen name="Home" component={homeStack} />
      <Tab.Screen name="Orders" component={OrdersStack} />
      <Tab.Screen name="Offers" component={OffersStack} />
      <Tab.Screen name="More" component={MoreStack} />
    </Tab.Navigator>
  );
}
