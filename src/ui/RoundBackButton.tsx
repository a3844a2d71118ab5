/*
 * Draws a round pressable with an arrow icon and hands its press to `onPress`; the caller does the
 * navigating, and `shadow` only lays a second style over the circle.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import Ionicons from './Icon';
import { colors, radii } from './tokens';

/** The small light-grey circle with a black left arrow that goes back one screen. */
export function RoundBackButton({ onPress, shadow }: { onPress: () => void; shadow?: boolean }) {
  // With a hitSlop of 8 on each side, the 36-point circle takes presses up to 36 + 8 + 8 = 52
  // points across.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={[styles.circle, shadow && styles.shadow]}
    >
      <Ionicons name="arrow-back" size={20} color={colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    borderRadius: radii.round,
    backgroundColor: colors.circleGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 12,
  },
  shadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
