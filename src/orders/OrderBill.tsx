// An order's bill rows.
import React from 'react';
import { View } from 'react-native';

import type { Order } from '@/service/records';
import { AppText } from '@/ui/AppText';

import { styles } from './orderDetailStyles';
import { billRows } from './orderFigures';

/**
 * The rows, their order and their wording come from billRows, which is told whether the order is
 * finished. Label and value share one weight, and a row marked boxed gets the total's box on top
 * of the normal row style.
 */
export function Bill({ order, finished }: { order: Order; finished: boolean }) {
  return (
    <View style={styles.bill}>
      {billRows(order.OrderCheckouts, finished).map((row, i) => (
        <View key={i} style={[styles.billRow, row.boxed && styles.totalBox]}>
          <AppText size="label" bold={row.bold}>
            {row.label}
          </AppText>
          <AppText size="label" bold={row.bold}>
            {row.value}
          </AppText>
        </View>
      ))}
    </View>
  );
}
