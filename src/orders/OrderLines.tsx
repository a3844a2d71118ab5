// An order's lines: quantity, dish, first choice and the line's amount.
import React from 'react';
import { View } from 'react-native';

import type { OrderDetail } from '@/service/records';
import { idText } from '@/service/records';
import { AppText } from '@/ui/AppText';
import { BRAND_COLOURS } from '@/ui/brandColours';
import { twoDecimals } from '@/ui/money';

import { styles } from './orderDetailStyles';
import { firstModifier, lineAmount } from './orderFigures';

/**
 * A missing or non-array `lines` gives an empty panel instead of an error. Dividers belong to the
 * lines after the first, so three lines get two. A missing quantity leaves a bare "x".
 */
export function Lines({ lines }: { lines: OrderDetail[] | undefined }) {
  const list = Array.isArray(lines) ? lines : [];
  return (
    <View style={styles.panel}>
      {list.map((line, i) => {
        // Only this first modifier is named under the dish, and a line without a modifier name
        // gets no second row.
        const mod = firstModifier(line);
        // Lines of one order share its OrderID, so the index makes the key unique: 77-0, 77-1.
        return (
          <View
            key={`${line.OrderID !== undefined && line.OrderID !== null ? idText(line.OrderID) : ''}-${i}`}
            style={[styles.line, i > 0 && styles.lineDivider]}
          >
            <AppText
              size="label"
              bold
              color="accent"
              style={styles.qty}
              {...BRAND_COLOURS}
            >{`${line.Quantity ?? ''}x`}</AppText>
            <View style={styles.lineTexts}>
              <AppText size="label" bold>
                {line.ItemName}
              </AppText>
              {mod?.ModifierName ? <AppText color="grey">{mod.ModifierName}</AppText> : null}
            </View>
            <AppText>{`${twoDecimals(lineAmount(line))} PKR`}</AppText>
          </View>
        );
      })}
    </View>
  );
}
