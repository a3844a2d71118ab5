import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { twoDecimals } from '@/ui/money';
import { colors } from '@/ui/tokens';

type Props = { enabled: boolean; total: number | null | undefined; bottomInset: number; onAdd: () => void };

/** The bar fixed at the bottom of the item detail: ADD TO BASKET and the line's total. */
export function AddBar({ enabled, total, bottomInset, onAdd }: Props) {
  return (
    <View style={[styles.addBar, { paddingBottom: 12 + Math.min(bottomInset, 16) }]}>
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
    paddingHorizontal: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  addButton: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 18,
    height: 52,
  },
  addOn: { backgroundColor: colors.darkGreen },
  addOff: { backgroundColor: colors.midGrey },
});
