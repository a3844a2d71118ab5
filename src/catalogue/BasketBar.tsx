import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui/colors';
import { twoDecimals } from '@/ui/money';

type Props = { count: number; amount: number; onOpen: () => void };

/** The bar at the foot of the menu that shows the basket's count and amount and opens it. */
export function BasketBar({ count, amount, onOpen }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel="Open basket"
      style={[styles.basketBar, { paddingBottom: 14 + Math.min(insets.bottom, 12) }]}
    >
      <Text style={styles.basketText}>{`${count}x BASKET`}</Text>
      <Text style={styles.basketText}>{`${twoDecimals(amount)} PKR`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  basketBar: {
    backgroundColor: colors.accent,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 14,
  },
  basketText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
