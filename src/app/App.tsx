import { DefaultTheme, NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useMemo } from 'react';
import { LogBox } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';

import { phoneLinking } from '@/navigation/phoneLinking';
import type { RootParams } from '@/navigation/routes';
import { Tabs } from '@/navigation/Tabs';
import { DialogHost } from '@/platform/DialogHost';
import { GoogleSignInHost } from '@/platform/GoogleSignInHost';
import { MenuProvider } from '@/platform/menus';
import { ToastHost } from '@/platform/toasts';
import { AppStore, makeStore } from '@/state/catalogue';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { colors } from '@/ui/tokens';

import { GestureRoot } from './GestureRoot';
import { afterSplash, Splash } from './Splash';

// Screens of tabs and stacks that are not in front are taken out of the page (not only hidden
// from assistive technology), so their controls cannot be reached.
enableScreens(true);

const Root = createStackNavigator<RootParams>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.white } };

let processStore: AppStore | null = null;

// Phones open links (and tapped pushes) once the splash has handed over.
const linkingHere = phoneLinking(afterSplash);

/**
 * The root on phones: catalogue store, slide-in menus, navigation, and the root stack Splash →
 * Tab. The web build has its own (App.web.tsx).
 */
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
        {/* the window's size and insets as known at start: the first frame measures nothing */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <Provider store={s}>
            <MenuProvider>
              <NavigationContainer theme={theme} ref={navigationRef} linking={linkingHere}>
                <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
                  <Root.Screen name="Splash" component={Splash} />
                  <Root.Screen name="Tab" component={Tabs} />
                </Root.Navigator>
              </NavigationContainer>
              <DialogHost />
              <GoogleSignInHost />
              <ToastHost />
            </MenuProvider>
          </Provider>
        </SafeAreaProvider>
      </GestureRoot>
    </ErrorBoundary>
  );
}
