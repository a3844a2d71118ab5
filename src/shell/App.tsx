import React, { useMemo } from 'react';
import { DefaultTheme, NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { enableScreens } from 'react-native-screens';
import { DialogHost } from '../platform/DialogHost';
import { GoogleSignInHost } from '../platform/GoogleSignInHost';
import { MenuProvider } from '../platform/menus';
import { AppStore, makeStore } from './catalogue';
import type { RootParams } from './routes';
import { GestureRoot } from './GestureRoot';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Splash } from './Splash';
import { Tabs } from './Tabs';

// Screens of tabs and stacks that are not in front are taken out of the page (not only hidden
// from assistive technology), so their controls cannot be reached.
enableScreens(true);

const Root = createStackNavigator<RootParams>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

let processStore: AppStore | null = null;

/** The root: catalogue store, slide-in menus, navigation, and the root stack Splash → Tab. */
export default function App({
  store,
  navigationRef,
}: {
  store?: AppStore;
  /** Lets a test read the navigation history. */
  navigationRef?: React.Ref<NavigationContainerRef<RootParams>>;
}) {
  // Update operations travel in route parameters on purpose: no navigation state is persisted
  // or linked, so the warning about functions in parameters does not apply. In-app notices for
  // logged warnings and errors are off altogether.
  LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
  LogBox.ignoreAllLogs(true);

  const s = useMemo(() => store ?? (processStore ??= makeStore()), [store]);
  return (
    <ErrorBoundary where="app">
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={s}>
          <MenuProvider>
            <NavigationContainer theme={theme} ref={navigationRef}>
              <Root.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
                <Root.Screen name="Splash" component={Splash} />
                <Root.Screen name="Tab" component={Tabs} />
              </Root.Navigator>
            </NavigationContainer>
            <DialogHost />
            <GoogleSignInHost />
            <Toast />
          </MenuProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
    </ErrorBoundary>
  );
}

