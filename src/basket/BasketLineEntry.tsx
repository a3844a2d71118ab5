import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BasketLine } from '@/storage/records';
import { colors } from '@/ui/colors';
import { twoDecimals } from '@/ui/money';

import { SwipeToRemove } from './SwipeToRemove';

type Props = {
  line: BasketLine;
  onRemove: (uniqueID: string) => void;
  onStep: (uniqueID: string, step: 1 | -1) => void;
};

/** One line of the basket. Swiping it to the left uncovers "Remove". */
export const BasketLineEntry = memo(function BasketLineEntry({ line, onRemove, onStep }: Props) {
  const discounted = line.IsApplyDiscount === true;
  const choiceName = line.choice?.Name;
  const one = !(line.qty > 1);

  return (
    <SwipeToRemove onRemove={() => onRemove(line.uniqueID)} label={`Remove ${line.Name}`}>
      <View style={styles.entry}>
        <View style={styles.top}>
          <Text style={styles.qty}>{`${line.qty}x`}</Text>
          <View style={styles.names}>
            <Text style={styles.name}>{line.Name}</Text>
            {choiceName ? <Text style={styles.choice}>{choiceName}</Text> : null}
          </View>
          <View style={styles.priceBox}>
            <Text style={discounted ? styles.priceMuted : styles.price}>{`${twoDecimals(line.totalPrice)} PKR`}</Text>
            {discounted ? (
              <Image
                source={require('../../public/icons/offer.png')}
                style={styles.offer}
                accessibilityRole="image"
                accessibilityLabel="Offer"
              />
            ) : null}
          </View>
        </View>
        <View style={styles.stepper}>
          <Pressable
            onPress={() => (one ? onRemove(line.uniqueID) : onStep(line.uniqueID, -1))}
            style={styles.stepButton}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={one ? `Delete ${line.Name}` : `One less ${line.Name}`}
          >
            <Image
              source={one ? require('../../public/icons/del.png') : require('../../public/icons/minus.png')}
              style={styles.stepIcon}
            />
          </Pressable>
          <Text style={styles.stepQty}>{line.qty}</Text>
          <Pressable
            onPress={() => onStep(line.uniqueID, 1)}
            style={styles.stepButton}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`One more ${line.Name}`}
          >
            <Image source={require('../../public/icons/plus.png')} style={styles.stepIcon} />
          </Pressable>
        </View>
      </View>
    </SwipeToRemove>
  );
});

const styles = StyleSheet.create({
  entry: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  qty: { color: colors.red, fontWeight: 'bold', fontSize: 16, minWidth: 32 },
  names: { flex: 1, paddingRight: 8 },
  name: { color: colors.text, fontSize: 16, fontWeight: '600' },
  choice: { color: colors.grey, fontSize: 13, marginTop: 2 },
  priceBox: { alignItems: 'flex-end' },
  price: { color: colors.black, fontWeight: 'bold', fontSize: 16 },
  priceMuted: { color: colors.midGrey, fontSize: 13 },
  offer: { width: 26, height: 26, marginTop: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  stepButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightGrey,
  },
  stepIcon: { width: 20, height: 20 },
  stepQty: { fontWeight: 'bold', fontSize: 17, minWidth: 44, textAlign: 'center', color: colors.text },
});
