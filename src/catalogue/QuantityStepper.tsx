/*
 * Shows a quantity between two buttons under a grey heading bar. It keeps no count of its own: a
 * press only calls back, and the number changes when the parent passes a new `qty`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { space } from '@/ui/tokens';

import { detailStyles } from './detailStyles';

/**
 * Neither button is ever disabled here, so the lower limit of 1 has to be kept by whoever handles
 * `onFewer`.
 */
type Props = { qty: number; onFewer: () => void; onMore: () => void };

/** "How many ?" and the quantity between its minus and plus. */
export function QuantityStepper({ qty, onFewer, onMore }: Props) {
  return (
    <>
      <View style={detailStyles.bar}>
        <AppText size="label" bold>
          {' How many ? '}
        </AppText>
      </View>
      <View style={styles.qtyRow}>
        <Pressable onPress={onFewer} accessibilityRole="button" accessibilityLabel="Decrease quantity" hitSlop={10}>
          <Image source={require('../../public/icons/minus.png')} style={styles.qtyIcon} />
        </Pressable>
        <AppText size="display" bold align="center" style={styles.qty} accessibilityLabel="Quantity">
          {qty}
        </AppText>
        <Pressable onPress={onMore} accessibilityRole="button" accessibilityLabel="Increase quantity" hitSlop={10}>
          <Image source={require('../../public/icons/plus.png')} style={styles.qtyIcon} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * `minWidth` keeps the buttons from shifting when a narrow digit replaces a wider one.
 */
const styles = StyleSheet.create({
  qtyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.page,
    gap: space.xxl,
  },
  qtyIcon: { width: 40, height: 40 },
  qty: { minWidth: 32 },
});
