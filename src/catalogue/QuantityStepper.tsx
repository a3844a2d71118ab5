/*
 * Draws the quantity section of a dish's page and holds no state: a press goes out through a
 * callback, and the new number comes back in as a prop on the next render.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { space, touchTarget } from '@/ui/tokens';

import { detailStyles } from './detailStyles';

/**
 * Neither callback carries an amount, and no limit is applied here, so any lowest or highest
 * quantity has to be kept by whoever owns `qty`.
 */
type Props = { qty: number; onFewer: () => void; onMore: () => void };

/** "How many ?" and the quantity between its minus and plus. */
export function QuantityStepper({ qty, onFewer, onMore }: Props) {
  // A fragment adds no view of its own, so the bar and the row are laid out directly by the
  // parent, the scroll content in `DishDetail`.
  return (
    <>
      <View style={detailStyles.bar}>
        <AppText size="label" bold>
          {' How many ? '}
        </AppText>
      </View>
      <View style={styles.qtyRow}>
        <Pressable
          onPress={onFewer}
          accessibilityRole="button"
          accessibilityLabel="Decrease quantity"
          hitSlop={10}
          style={styles.target}
        >
          <Image source={require('../../public/icons/minus.png')} style={styles.qtyIcon} />
        </Pressable>
        <AppText size="display" bold align="center" style={styles.qty} accessibilityLabel="Quantity">
          {qty}
        </AppText>
        <Pressable
          onPress={onMore}
          accessibilityRole="button"
          accessibilityLabel="Increase quantity"
          hitSlop={10}
          style={styles.target}
        >
          <Image source={require('../../public/icons/plus.png')} style={styles.qtyIcon} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * `minWidth` keeps the two buttons still while the number's text is narrower than 32 points. The
 * negative margin in `target` offsets (44 - 40) / 2 = 2 points a side, so it depends on both the
 * icon and touch sizes.
 */
const styles = StyleSheet.create({
  qtyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.page,
    gap: space.xxl,
  },
  // 44 by 44 to press, around the 40-point picture, taking no more room in the row.
  target: {
    width: touchTarget,
    height: touchTarget,
    margin: -space.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qtyIcon: { width: 40, height: 40 },
  qty: { minWidth: 32 },
});
