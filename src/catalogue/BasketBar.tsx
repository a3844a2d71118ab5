/*
 * Draws one wide button from the count and amount it is given and holds no state of its own; the
 * caller decides when it is shown and what a press does.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_COLOURS } from '@/ui/brandColours';
import { Button } from '@/ui/Button';
import { twoDecimals } from '@/ui/money';
import { space } from '@/ui/tokens';

type Props = { count: number; amount: number; onOpen: () => void };

/** The bar at the foot of the menu that shows the basket's count and amount and opens it. */
export function BasketBar({ count, amount, onOpen }: Props) {
  const insets = useSafeAreaInsets();
  // The bottom inset adds to the padding only up to space.md, so a tall inset cannot stretch the
  // bar.
  return (
    <Button
      variant="bar"
      title={`${count}x BASKET`}
      trailing={`${twoDecimals(amount)} PKR`}
      labelSize="large"
      onPress={onOpen}
      accessibilityLabel="Open basket"
      {...BRAND_COLOURS}
      style={[styles.basketBar, { paddingBottom: space.roomy + Math.min(insets.bottom, space.md) }]}
    />
  );
}

const styles = StyleSheet.create({
  basketBar: { paddingHorizontal: space.xl, paddingTop: space.roomy },
});
