// An order's lines: quantity, dish, first choice and the line's amount.
import React from 'react';
import { Text, View } from 'react-native';

import type { OrderDetail } from '@/service/records';
import { idText } from '@/service/records';
import { twoDecimals } from '@/ui/money';

import { styles } from './orderDetailStyles';
import { firstModifier, lineAmount } from './orderFigures';

export function Lines({ lines }: { lines: OrderDetail[] | undefined }) {
  const list = Array.isArray(lines) ? lines : [];
  return (
    <View style={styles.panel}>
      {list.map((line, i) => {
        const mod = firstModifier(line);
        return (
          <View
            key={`${line.OrderID !== undefined && line.OrderID !== null ? idText(line.OrderID) : ''}-${i}`}
            style={[styles.line, i > 0 && styles.lineDivider]}
          >
            <Text style={styles.qty}>{`${line.Quantity ?? ''}x`}</Text>
            <View style={styles.lineTexts}>
              <Text style={styles.bold}>{line.ItemName}</Text>
              {mod?.ModifierName ? <Text style={styles.grey}>{mod.ModifierName}</Text> : null}
            </View>
            <Text style={styles.lineAmount}>{`${twoDecimals(lineAmount(line))} PKR`}</Text>
          </View>
        );
      })}
    </View>
  );
}
