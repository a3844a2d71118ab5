// The web build's home stack's first screen: the place of the brand list the first screen has
// drawn already (webShell.ts). The list's page element moves in here as it is, with its state and
// its scroll position, so that the navigator joining draws nothing again; its taps open routes
// from here.
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from './afterPaint';
import { openRoute } from './openRoute';
import type { HomeStackParams, OpenRoute } from './routes';
import { homeElement, type HomeScreenLink, moveHomeInto, publishHomeScreen } from './webShell';

export function HomeListPlace({ navigation }: StackScreenProps<HomeStackParams, 'Home'>) {
  const focused = useIsFocused();
  const place = useRef<View>(null);
  // The list's element moves in here in the task after the home stack's commit when the first
  // screen still shows it (the move restyles the whole list, and the two together would hold the
  // page for long); the first screen holds it in the same place until then. A list not on the page
  // yet moves in before the screen is painted.
  const moved = useRef(false);
  const moveIn = () => {
    const host = place.current as unknown as HTMLElement | null;
    if (host && !moved.current) moveHomeInto(host);
    moved.current = true;
  };
  useLayoutEffect(() => {
    if (!homeElement().isConnected) moveIn();
    const host = place.current as unknown as HTMLElement | null;
    return () => {
      const list = homeElement();
      if (list.parentNode === host) host?.removeChild(list);
    };
  }, []);
  // a card's tap paints its pressed look before the brand menu is drawn
  const open = useCallback<OpenRoute>(
    (name, ...params) => afterNextPaint(() => openRoute(navigation, name, ...params)),
    [navigation],
  );
  const link = useRef<HomeScreenLink>({ open, focused });
  link.current = { open, focused };
  // Published a task after the home stack has joined, as the tab area is (WebNavigator.tsx): a
  // route opened before would be replaced by the stack's first state.
  const joined = useRef(false);
  useLayoutEffect(() => {
    if (joined.current) publishHomeScreen(link.current);
  }, [open, focused]);
  useEffect(() => {
    const t = setTimeout(() => {
      moveIn();
      joined.current = true;
      publishHomeScreen(link.current);
    }, 0);
    return () => {
      clearTimeout(t);
      publishHomeScreen(null);
    };
  }, []);
  return <View ref={place} style={styles.place} />;
}

const styles = StyleSheet.create({ place: { flex: 1 } });
