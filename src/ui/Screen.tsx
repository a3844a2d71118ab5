import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StatusBar, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { ColorName, colors } from './tokens';

type Props = {
  children: React.ReactNode;
  /** A scrolling page; a plain filled view otherwise. */
  scroll?: boolean;
  /** The page's background colour by name; white unless given. */
  background?: ColorName;
  /** Sets the status bar to this colour with dark content while the screen is in front. */
  statusBar?: ColorName;
  /** Centres the content (a waiting or empty screen). */
  centred?: boolean;
  /** Whether the page itself takes keyboard focus, so that a page of text alone can be scrolled with the keys. */
  focusable?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The frame of a screen: its background, scrolling or not, and its status bar. */
export function Screen({
  children,
  scroll,
  background = 'white',
  statusBar,
  centred,
  focusable,
  contentStyle,
  testID,
}: Props) {
  const bar = statusBar ? <FocusedStatusBar color={statusBar} /> : null;
  const fill = [styles.fill, { backgroundColor: colors[background] }];
  if (scroll) {
    return (
      <ScrollView
        style={fill}
        contentContainerStyle={[centred && styles.centred, contentStyle]}
        tabIndex={focusable ? 0 : undefined}
        testID={testID}
      >
        {bar}
        {children}
      </ScrollView>
    );
  }
  return (
    <View style={[fill, centred && styles.centred, contentStyle]} testID={testID}>
      {bar}
      {children}
    </View>
  );
}

function FocusedStatusBar({ color }: { color: ColorName }) {
  const focused = useIsFocused();
  return focused ? <StatusBar backgroundColor={colors[color]} barStyle="dark-content" /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
