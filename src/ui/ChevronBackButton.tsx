import React from 'react';
import { Insets, Pressable, StyleProp, ViewStyle } from 'react-native';

import Ionicons from './Icon';
import { colors } from './tokens';

/** The white back chevron of the green bars (brand menu, basket, the address screens). */
export function ChevronBackButton({
  onPress,
  hitSlop = 10,
  style,
}: {
  onPress: () => void;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" hitSlop={hitSlop} style={style}>
      <Ionicons name="chevron-back" size={28} color={colors.white} />
    </Pressable>
  );
}
