/*
 * Draws one basket line with its quantity, name, price and stepper inside a swipeable wrapper. It
 * holds no state and changes nothing itself: presses and swipes report the line's uniqueID through
 * the two callbacks, and the new quantity or price shows once the parent passes an updated line.
 * Swiping and the left stepper button at the lowest quantity lead to the same removal callback.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { BasketLine } from '@/storage/records';
import { AppText } from '@/ui/AppText';
import { twoDecimals } from '@/ui/money';
import { colors, radii, space, touchTarget } from '@/ui/tokens';

import { SwipeToRemove } from './SwipeToRemove';

type Props = {
  /**
   * The memo compares props by reference, so a change must arrive as a new object; a line altered
   * in place would keep its old quantity and price on screen.
   */
  line: BasketLine;
  /**
   * Takes the id so that one function can serve the whole list. A parent that passes a new
   * function on each render makes the memo useless.
   */
  onRemove: (uniqueID: string) => void;
  /**
   * The step is a difference, not the new quantity: at 3, a step of -1 asks for 2. This component
   * sends -1 only while the quantity is above 1.
   */
  onStep: (uniqueID: string, step: 1 | -1) => void;
};

/** One line of the basket. Swiping it to the left uncovers "Remove". */
export const BasketLineEntry = memo(function BasketLineEntry({ line, onRemove, onStep }: Props) {
  // Only a strict true counts, so a missing flag means no discount. The flag changes the price's
  // look and adds the offer icon; the amount printed is the same field either way.
  const discounted = line.IsApplyDiscount === true;
  const choiceName = line.choice?.Name;
  // Negated so that a quantity of 1, 0 or NaN all give true, and the left button then deletes.
  // With 2 it is false, and the button shows the minus and steps down to 1.
  const one = !(line.qty > 1);

  // The total is printed as the line carries it and is not multiplied by the quantity here. Both
  // icon paths are written out in full because the bundler resolves require calls only from
  // literal strings.
  return (
    <SwipeToRemove onRemove={() => onRemove(line.uniqueID)} label={`Remove ${line.Name}`}>
      <View style={styles.entry}>
        <View style={styles.top}>
          <AppText size="large" color="red" bold style={styles.qty}>{`${line.qty}x`}</AppText>
          <View style={styles.names}>
            <AppText size="large" semibold>
              {line.Name}
            </AppText>
            {choiceName ? (
              <AppText size="caption" color="grey" style={styles.choice}>
                {choiceName}
              </AppText>
            ) : null}
          </View>
          <View style={styles.priceBox}>
            <AppText
              size={discounted ? 'caption' : 'large'}
              color={discounted ? 'faded' : 'black'}
              bold={!discounted}
            >{`${twoDecimals(line.totalPrice)} PKR`}</AppText>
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
            style={styles.stepTarget}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={one ? `Delete ${line.Name}` : `One less ${line.Name}`}
          >
            <View style={styles.stepButton}>
              <Image
                source={one ? require('../../public/icons/del.png') : require('../../public/icons/minus.png')}
                style={styles.stepIcon}
              />
            </View>
          </Pressable>
          <AppText size="emphasis" bold align="center" style={styles.stepQty}>
            {line.qty}
          </AppText>
          <Pressable
            onPress={() => onStep(line.uniqueID, 1)}
            style={styles.stepTarget}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`One more ${line.Name}`}
          >
            <View style={styles.stepButton}>
              <Image source={require('../../public/icons/plus.png')} style={styles.stepIcon} />
            </View>
          </Pressable>
        </View>
      </View>
    </SwipeToRemove>
  );
});

/**
 * The names take the width left between quantity and price, so a long name wraps instead of
 * pushing the price out. The minimum width of the stepper's number keeps the buttons still when 9
 * turns into 10.
 */
const styles = StyleSheet.create({
  entry: {
    backgroundColor: colors.white,
    paddingHorizontal: space.lg,
    paddingTop: space.roomy,
    paddingBottom: space.cozy,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  qty: { minWidth: 32 },
  names: { flex: 1, paddingRight: space.sm },
  choice: { marginTop: space.xxs },
  priceBox: { alignItems: 'flex-end' },
  offer: { width: 26, height: 26, marginTop: space.xs },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: space.sm },
  // 44 by 44 to press, around the 40-point circle, taking no more room in the row.
  stepTarget: {
    width: touchTarget,
    height: touchTarget,
    margin: -space.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepButton: {
    width: 40,
    height: 40,
    borderRadius: radii.chip,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightGrey,
  },
  stepIcon: { width: 20, height: 20 },
  stepQty: { minWidth: 44 },
});
