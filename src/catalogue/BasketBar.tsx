import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/colors';
import { twoDecimals } from '@/ui/money';
import { space, type } from '@/ui/tokens';

type Props = { count: number; amount: number; onOpen: () => void };

/** The bar at the foot of the menu that shows the basket's count and amount and opens it. */
export function BasketBar({ count, amount, onOpen }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel="Open basket"
      style={[styles.basketBar, { paddingBottom: space.roomy + Math.min(insets.bottom, space.md) }]}
    >
      <AppText style={styles.basketText}>{`${count}x BASKET`}</AppText>
      <AppText style={styles.basketText}>{`${twoDecimals(amount)} PKR`}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  basketBar: {
    backgroundColor: colors.accent,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingTop: space.roomy,
  },
  basketText: { color: colors.white, fontWeight: 'bold', fontSize: type.large },
});
