import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { ImageBackground, Platform, StatusBar, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import type { RootParams } from '@/navigation/routes';
import type { AppDispatch } from '@/state/catalogue';
import { GetHotels } from '@/state/catalogueActions';
import { Screen } from '@/ui/Screen';

import { afterSplash, handOver, resetHandOverForTests } from './handOver';

// The web page draws the same picture from its own address before the app starts, so the web
// build uses that address too and the picture is downloaded once.
const SPLASH = Platform.OS === 'web' ? { uri: '/images/Flash.jpg' } : require('../../public/images/Flash.jpg');

let started = false;

export { afterSplash };

/** Shows the splash picture, loads the brands, and after 2000 ms hands over to the tabs for good. */
export function Splash({ navigation }: StackScreenProps<RootParams, 'Splash'>) {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    if (started) return; // once per process
    started = true;
    void dispatch(GetHotels());
    setTimeout(() => {
      // returns to the tab area where it waits beneath the splash (web), with the screens of the
      // address it was opened on; else opens it at the brand list
      if (navigation.getState().routes.some((r) => r.name === 'Tab'))
        navigation.navigate('Tab', undefined as never, { pop: true });
      else navigation.navigate('Tab', { screen: 'Home', params: { screen: 'Home' } }, { pop: true });
      navigation.dispatch((state) => {
        const routes = state.routes.filter((r) => r.name !== 'Splash');
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
      });
      void dispatch(GetHotels());
      handOver();
    }, 2000);
  }, [dispatch, navigation]);

  return (
    <Screen background="darkGreen">
      <ImageBackground
        source={SPLASH}
        style={styles.fill}
        imageStyle={styles.picture}
        resizeMode="cover"
        accessibilityLabel="Pelora"
        accessibilityRole="image"
      >
        <StatusBar translucent backgroundColor="transparent" />
      </ImageBackground>
    </Screen>
  );
}

/** Lets tests start again from a fresh process. */
export function resetSplashForTests() {
  started = false;
  resetHandOverForTests();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The picture fills the screen; on the web it would otherwise keep its own pixel size.
  picture: { width: '100%', height: '100%' },
});
