import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  NavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useMemo } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';

import { fillBrowserHistory, linking, listenForBack, tabsForAddress } from '@/navigation/linking';
import { NOT_FOUND_MESSAGE } from '@/navigation/notFound';
import { phoneLinking } from '@/navigation/phoneLinking';
import type { RootParams } from '@/navigation/routes';
import { Tabs, TabsAfterSplashPaint } from '@/navigation/Tabs';
import { DialogHost } from '@/platform/DialogHost';
import { GoogleSignInHost } from '@/platform/GoogleSignInHost';
import { MenuProvider } from '@/platform/menus';
import { showToast, ToastHost } from '@/platform/toasts';
import { AppStore, makeStore } from '@/state/catalogue';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { COLUMN_WIDTH } from '@/ui/tokens';

import { GestureRoot } from './GestureRoot';
import { afterSplash, Splash } from './Splash';

// Screens of tabs and stacks that are not in front are taken out of the page (not only hidden
// from assistive technology), so their controls cannot be reached.
enableScreens(true);

const Root = createStackNavigator<RootParams>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

let processStore: AppStore | null = null;

// On the web the tab area starts beneath the splash and is drawn while the splash shows, so the
// hand-over only takes the splash away (phones open the tab area at the hand-over, as before).
// It starts on the screen the page's address names, with the screens beneath it in its stack.
const UNDER_SPLASH = Platform.OS === 'web';
const initialState = UNDER_SPLASH ? startOnAddress() : undefined;

// The web build's navigation, once per page (a test hands in its own ref instead).
const webNav = UNDER_SPLASH ? createNavigationContainerRef<RootParams>() : null;

function startOnAddress() {
  const start = tabsForAddress(window.location.pathname);
  if (!start.known) afterSplash(() => showToast(NOT_FOUND_MESSAGE));
  fillBrowserHistory();
  return { index: 1, routes: [{ name: 'Tab' as const, state: start.tabs }, { name: 'Splash' as const }] };
}

// Phones open links (and tapped pushes) once the splash has handed over.
const linkingHere = UNDER_SPLASH ? linking : phoneLinking(afterSplash);

// Listens before the linking's own handling of the browser's Back.
if (webNav) listenForBack(webNav as never);

/** The root: catalogue store, slide-in menus, navigation, and the root stack Splash → Tab. */
export default function App({
  store,
  navigationRef,
}: {
  store?: AppStore;
  /** Lets a test read the navigation history. */
  navigationRef?: React.Ref<NavigationContainerRef<RootParams>>;
}) {
  // In-app notices for logged warnings and errors are off altogether.
  LogBox.ignoreAllLogs(true);

  const s = useMemo(() => store ?? (processStore ??= makeStore()), [store]);
  return (
    <ErrorBoundary where="app">
      <GestureRoot>
        <PhoneColumn>
          <SafeAreaProvider>
            <Provider store={s}>
              <MenuProvider>
                <NavigationContainer
                  theme={theme}
                  ref={navigationRef ?? webNav ?? undefined}
                  initialState={initialState}
                  linking={linkingHere}
                >
                  <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
                    <Root.Screen
                      name="Splash"
                      component={Splash}
                      options={UNDER_SPLASH ? { detachPreviousScreen: false, animation: 'none' } : undefined}
                    />
                    <Root.Screen name="Tab" component={UNDER_SPLASH ? TabsAfterSplashPaint : Tabs} />
                  </Root.Navigator>
                </NavigationContainer>
                <DialogHost />
                <GoogleSignInHost />
                <ToastHost />
              </MenuProvider>
            </Provider>
          </SafeAreaProvider>
        </PhoneColumn>
      </GestureRoot>
    </ErrorBoundary>
  );
}

/** On the web, the app in a column of phone width with a plain background either side. */
function PhoneColumn({ children }: { children: React.ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#e6e7e3' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, overflow: 'hidden', backgroundColor: '#ffffff' },
});
