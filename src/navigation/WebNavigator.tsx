// The web build's navigator, which joins the first screen (src/app/App.web.tsx) once its bundle
// has run: the root stack with the tab area, the address linking and the browser's Back. The tab
// bar and the brand list stay the first screen's own (webShell.ts); the navigator publishes the
// tab area to the tab bar and moves the brand list into its home stack.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { linking, listenForBack } from './linking';
import type { RootParams } from './routes';
import { Tabs } from './Tabs';
import { publishTabArea } from './webShell';

// Screens of tabs and stacks that are not in front are taken out of the page (not only hidden
// from assistive technology), so their controls cannot be reached.
enableScreens(true);

const Root = createStackNavigator<RootParams>();
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };
const webNav = createNavigationContainerRef<RootParams>();

// Listens before the linking's own handling of the browser's Back.
listenForBack(webNav as never);

/** Hands the tab area to the first screen's tab bar; draws nothing itself. */
function TabAreaLink({ state, descriptors, navigation }: BottomTabBarProps) {
  const style = StyleSheet.flatten(descriptors[state.routes[state.index].key]?.options.tabBarStyle) as
    { display?: string } | undefined;
  const barHidden = style?.display === 'none';
  const latest = useRef({ state, navigation });
  latest.current = { state, navigation };
  // as the navigator's own tab bar presses a tab: the stack of a selected tab returns to its
  // first screen, another tab is selected
  const press = useCallback((index: number) => {
    const { state: s, navigation: n } = latest.current;
    const route = s.routes[index];
    if (!route) return;
    const focused = s.index === index;
    // a second press on the selected tab takes its stack back to the first screen and its list to the top
    const event = n.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    } as never) as { defaultPrevented?: boolean };
    if (!focused && !event.defaultPrevented)
      n.dispatch({ ...CommonActions.navigate(route.name, route.params), target: s.key });
  }, []);
  const names = state.routes.map((r) => r.name);
  useLayoutEffect(() => publishTabArea({ routes: names, index: state.index, barHidden, press }));
  useEffect(() => () => publishTabArea(null), []);
  return null;
}

const tabBar = (props: BottomTabBarProps) => <TabAreaLink {...props} />;

function TabArea() {
  return <Tabs tabBar={tabBar} />;
}

export function WebNavigator({ initialState }: { initialState: PartialState<NavigationState> }) {
  return (
    <NavigationContainer theme={theme} ref={webNav} initialState={initialState} linking={linking}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tab" component={TabArea} options={{ animation: 'none' }} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
