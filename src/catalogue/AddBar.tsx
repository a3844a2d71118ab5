/*
 * Renders one button inside a padded box from its props alone and keeps no state: the caller
 * decides when it can be pressed, passes a total already worked out, and receives the press.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { twoDecimals } from '@/ui/money';
import { colors, radii, space } from '@/ui/tokens';

type Props = { enabled: boolean; total: number | null | undefined; bottomInset: number; onAdd: () => void };

/** The bar fixed at the bottom of the item detail: ADD TO BASKET and the line's total. */
export function AddBar({ enabled, total, bottomInset, onAdd }: Props) {
  // The device's bottom inset adds to the padding only up to space.lg, so a tall inset cannot
  // stretch the bar; with an inset of 0, space.md alone remains.
  return (
    <View style={[styles.addBar, { paddingBottom: space.md + Math.min(bottomInset, space.lg) }]}>
      <Button
        variant="bar"
        title="ADD TO BASKET"
        trailing={`${twoDecimals(total)} PKR`}
        labelSize="large"
        color="darkGreen"
        disabled={!enabled}
        disabledColor="midGrey"
        accessibilityState={{ disabled: !enabled }}
        onPress={onAdd}
        style={styles.addButton}
        testID="add-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  addBar: {
    backgroundColor: colors.white,
    paddingHorizontal: space.roomy,
    paddingTop: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  addButton: { borderRadius: radii.lg, paddingHorizontal: space.page, height: 52 },
});
