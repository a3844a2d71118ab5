import { DefaultTheme, NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useMemo } from 'react';
import { LogBox, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';

import type { RootParams } from '@/navigation/routes';
import { Tabs, TabsAfterSplashPaint } from '@/navigation/Tabs';
import { DialogHost } from '@/platform/DialogHost';
import { GoogleSignInHost } from '@/platform/GoogleSignInHost';
import { MenuProvider } from '@/platform/menus';
import { ToastHost } from '@/platform/toasts';
import { AppStore, makeStore } from '@/state/catalogue';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

import { GestureRoot } from './GestureRoot';
import { Splash } from './Splash';

// Screens of tabs and stacks that are not in front are taken out of the page (not only hidden
// from assistive technology), so their controls cannot be reached.
enableScreens(true);

const Root = createStackNavigator<RootParams>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

let processStore: AppStore | null = null;

// On the web the tab area starts beneath the splash and is drawn while the splash shows, so the
// hand-over only takes the splash away (phones open the tab area at the hand-over, as before).
const UNDER_SPLASH = Platform.OS === 'web';
const initialState = UNDER_SPLASH
  ? { index: 1, routes: [{ name: 'Tab' as const }, { name: 'Splash' as const }] }
  : undefined;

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
        <SafeAreaProvider>
          <Provider store={s}>
            <MenuProvider>
              <NavigationContainer theme={theme} ref={navigationRef} initialState={initialState}>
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
      </GestureRoot>
    </ErrorBoundary>
  );
}
