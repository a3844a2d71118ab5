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
import React, { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { colors } from '@/ui/tokens';

import { afterNextPaint } from './afterPaint';
import { HomeStack } from './HomeStack';
import { linking, listenForBack } from './linking';
import type { RootParams } from './routes';
import { Tabs } from './Tabs';
import { publishTabArea, type TabArea as TabAreaState } from './webShell';

// Screens of tabs and stacks that are not in front are taken out of the page (not only hidden
// from assistive technology), so their controls cannot be reached.
enableScreens(true);

const Root = createStackNavigator<RootParams>();
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.white } };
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
    // the tab area as it stands at the press, not as it stood at the bar's last drawing
    const n = latest.current.navigation;
    const s = (n.getState?.() as typeof latest.current.state | undefined) ?? latest.current.state;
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
    // the tab's pressed look is painted before the tab's screen is drawn
    if (!focused && !event.defaultPrevented)
      afterNextPaint(() => n.dispatch({ ...CommonActions.navigate(route.name, route.params), target: s.key }));
  }, []);
  const area = useRef<TabAreaState | null>(null);
  area.current = { routes: state.routes.map((r) => r.name), index: state.index, barHidden, press };
  // Published a task after the tab area has joined: a tap made before it would otherwise be
  // carried out before the navigator has taken its first state, which then replaces it.
  const joined = useRef(false);
  useLayoutEffect(() => {
    if (joined.current && area.current) publishTabArea(area.current);
  });
  useEffect(() => {
    const t = setTimeout(() => {
      joined.current = true;
      if (area.current) publishTabArea(area.current);
    }, 0);
    return () => {
      clearTimeout(t);
      publishTabArea(null);
    };
  }, []);
  return null;
}

const tabBar = (props: BottomTabBarProps) => <TabAreaLink {...props} />;

/**
 * Draws `children` a task after its own first commit, in a transition: the navigator joins a
 * level at a time (the root stack, the tab area, the home stack), so that no commit holds the
 * page for long. Meanwhile the first screen's tab bar and brand list go on showing, and a tap on
 * them waits for the piece that carries it out.
 */
function JoinNext({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => startTransition(() => setShown(true)), 0);
    return () => clearTimeout(t);
  }, []);
  return shown ? children : null;
}

function HomeTab(props: React.ComponentProps<typeof HomeStack>) {
  return (
    <JoinNext>
      <HomeStack {...props} />
    </JoinNext>
  );
}

function TabArea() {
  return (
    <JoinNext>
      <Tabs tabBar={tabBar} homeStack={HomeTab} />
    </JoinNext>
  );
}

// The first screen holds the brand list's page element over the navigator's place until the home
// stack has taken it (src/app/App.web.tsx): the list stays on the page, in the same place, while
// the navigator's pieces join, and moves once.
export function WebNavigator({ initialState }: { initialState: PartialState<NavigationState> }) {
  return (
    <NavigationContainer theme={theme} ref={webNav} initialState={initialState} linking={linking}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tab" component={TabArea} options={{ animation: 'none' }} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
