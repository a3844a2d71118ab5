import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';

import type { BillRow } from './bill';

/** Separators follow the discount, the discounted price, the delivery charge and the total. */
const LINE_AFTER = new Set(['discount', 'discounted', 'delivery', 'bill']);

export function BillView({ rows }: { rows: BillRow[] }) {
  return (
    <View style={styles.box}>
      {rows.map((r) => (
        <React.Fragment key={r.key}>
          <View style={styles.row}>
            <Text style={[styles.label, r.emphasis === 'red' && styles.red, r.emphasis === 'total' && styles.total]}>
              {r.label}
            </Text>
            <Text style={[styles.value, r.emphasis === 'red' && styles.red, r.emphasis === 'total' && styles.total]}>
              {r.value}
            </Text>
          </View>
          {LINE_AFTER.has(r.key) ? <View style={styles.separator} /> : null}
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  label: { fontSize: 14, color: colors.text },
  value: { fontSize: 14, color: colors.text },
  red: { color: colors.red, fontWeight: '600' },
  total: { fontSize: 17, fontWeight: 'bold' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.midGrey },
});
