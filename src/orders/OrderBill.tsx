// An order's bill rows.
import React from 'react';
import { Text, View } from 'react-native';

import type { Order } from '@/service/records';

import { styles } from './orderDetailStyles';
import { billRows } from './orderFigures';

export function Bill({ order, finished }: { order: Order; finished: boolean }) {
  return (
    <View style={styles.bill}>
      {billRows(order.OrderCheckouts, finished).map((row, i) => (
        <View key={i} style={[styles.billRow, row.boxed && styles.totalBox]}>
          <Text style={row.bold ? styles.bold : styles.plainText}>{row.label}</Text>
          <Text style={row.bold ? styles.bold : styles.plainText}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}
