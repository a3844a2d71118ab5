import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { twoDecimals } from '@/ui/money';
import { colors, radii, space } from '@/ui/tokens';

type Props = { enabled: boolean; total: number | null | undefined; bottomInset: number; onAdd: () => void };

/** The bar fixed at the bottom of the item detail: ADD TO BASKET and the line's total. */
export function AddBar({ enabled, total, bottomInset, onAdd }: Props) {
  return (
    <View style={[styles.addBar, { paddingBottom: space.md + Math.min(bottomInset, space.lg) }]}>
      <Pressable
        onPress={onAdd}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        style={[styles.addButton, enabled ? styles.addOn : styles.addOff]}
        testID="add-button"
      >
        <AppText size="large" color="white" bold>
          ADD TO BASKET
        </AppText>
        <AppText size="large" color="white" bold>{`${twoDecimals(total)} PKR`}</AppText>
      </Pressable>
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
  addButton: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: radii.lg,
    paddingHorizontal: space.page,
    height: 52,
  },
  addOn: { backgroundColor: colors.darkGreen },
  addOff: { backgroundColor: colors.midGrey },
});
