// The web build's home stack's first screen: the place of the brand list the first screen has
// drawn already (webShell.ts). The list's page element moves in here as it is, with its state and
// its scroll position, so that the navigator joining draws nothing again; its taps open routes
// from here.
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { openRoute } from './openRoute';
import type { HomeStackParams, OpenRoute } from './routes';
import { homeElement, publishHomeScreen } from './webShell';

export function HomeListPlace({ navigation }: StackScreenProps<HomeStackParams, 'Home'>) {
  const focused = useIsFocused();
  const place = useRef<View>(null);
  useLayoutEffect(() => {
    const host = place.current as unknown as HTMLElement | null;
    const list = homeElement();
    host?.appendChild(list);
    return () => {
      if (list.parentNode === host) host?.removeChild(list);
    };
  }, []);
  const open = useCallback<OpenRoute>((name, ...params) => openRoute(navigation, name, ...params), [navigation]);
  useLayoutEffect(() => publishHomeScreen({ open, focused }), [open, focused]);
  useEffect(() => () => publishHomeScreen(null), []);
  return <View ref={place} style={styles.place} />;
}

const styles = StyleSheet.create({ place: { flex: 1 } });
