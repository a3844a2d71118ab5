import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors, radii, space } from '@/ui/tokens';

import type { BillRow } from './bill';

/** Separators follow the discount, the discounted price, the delivery charge and the total. */
const LINE_AFTER = new Set(['discount', 'discounted', 'delivery', 'bill']);

/** The bill's rows; `notice`, what keeps the order from going out yet (the minimum), above them. */
export function BillView({ rows, notice }: { rows: BillRow[]; notice?: string | null }) {
  return (
    <View style={styles.box}>
      {notice ? (
        <View style={styles.notice} accessibilityLiveRegion="polite">
          <AppText size="label" semibold>
            {notice}
          </AppText>
        </View>
      ) : null}
      {rows.map((r) => (
        <React.Fragment key={r.key}>
          <View style={styles.row}>
            <BillText row={r}>{r.label}</BillText>
            <BillText row={r}>{r.value}</BillText>
          </View>
          {r.note ? (
            <AppText size="caption" color="grey" align="right" style={styles.note}>
              {r.note}
            </AppText>
          ) : null}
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
  notice: { backgroundColor: colors.cream, borderRadius: radii.md, padding: space.md, marginBottom: space.sm },
  note: { marginTop: -space.xs, paddingBottom: space.sm },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.midGrey },
});
