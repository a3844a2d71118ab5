/*
 * Draws the bill exactly as given: rows appear in the order received, with label and value already
 * formatted as text, and nothing is calculated here. A row's key does double duty, as the React
 * key and as the test for a separator below it, so keys must be unique within one bill.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors, space } from '@/ui/tokens';

import type { BillRow } from './bill';

/** Separators follow the discount, the discounted price, the delivery charge and the total. */
const LINE_AFTER = new Set(['discount', 'discounted', 'delivery', 'bill']);

export function BillView({ rows }: { rows: BillRow[] }) {
  return (
    <View style={styles.box}>
      {rows.map((r) => (
        <React.Fragment key={r.key}>
          <View style={styles.row}>
            <BillText row={r}>{r.label}</BillText>
            <BillText row={r}>{r.value}</BillText>
          </View>
          {LINE_AFTER.has(r.key) ? <View style={styles.separator} /> : null}
        </React.Fragment>
      ))}
    </View>
  );
}

/** A row's label or amount: the total larger and bold, a discount red. */
function BillText({ row, children }: { row: BillRow; children: string }) {
  // One emphasis value sets both flags, so a row is red and semibold, or large and bold, or plain,
  // but never red and large together.
  const red = row.emphasis === 'red';
  const total = row.emphasis === 'total';
  return (
    <AppText size={total ? 'emphasis' : 'body'} color={red ? 'red' : 'text'} semibold={red} bold={total}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: space.lg, paddingTop: space.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: space.sm },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.midGrey },
});
