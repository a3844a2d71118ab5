/*
 * Draws the choices of a dish as a radio group under a bar that folds them away. It holds no
 * state: the parent owns both the expanded flag and the isSelected marks on the choices, and gets
 * each press through onToggle or onSelect. Folding removes the rows from the tree but leaves the
 * choices untouched, so a selection is still there when they unfold.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Modifier } from '@/service/records';
import { AppText } from '@/ui/AppText';
import { radioKeys } from '@/ui/choiceKeys';
import { plain } from '@/ui/money';
import { colors, radii, space } from '@/ui/tokens';

import { detailStyles } from './detailStyles';

type Props = {
  choices: Modifier[];
  expanded: boolean;
  onToggle: () => void;
  /**
   * Receives the choice object itself, not its index or name, so the parent can tell two choices
   * of the same name apart.
   */
  onSelect: (choice: Modifier) => void;
};

/** The dish's choices: a bar that shows or hides them (one is required), and one radio row per choice. */
export function ChoiceList({ choices, expanded, onToggle, onSelect }: Props) {
  // The arrow picture points up while the choices are shown and is turned by 180 degrees while
  // they are hidden.
  return (
    <>
      <View style={detailStyles.bar}>
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          accessibilityLabel={expanded ? 'Hide choices' : 'Show choices'}
          style={styles.barToggle}
          hitSlop={8}
        >
          <AppText size="label" bold>
            {' Your Choices '}
          </AppText>
          <Image
            source={require('../../public/icons/arrow_up.png')}
            style={[styles.arrow, !expanded && styles.arrowTurned]}
            testID="choices-arrow"
          />
        </Pressable>
        <View style={styles.required}>
          <AppText size="tag" color="white" bold>
            REQUIRED
          </AppText>
        </View>
      </View>
      {expanded && (
        <View accessibilityRole="radiogroup" accessibilityLabel="Your Choices">
          {choices.map((c, i) => {
            // A choice that has no isSelected field yet counts as not selected.
            const on = c.isSelected === true;
            // The index in the key keeps choices of the same name distinct. radioKeys reports a
            // position in the list, which is turned back into a choice here, so the keyboard and a
            // press end in the same onSelect call.
            return (
              <View key={`${i}:${c.Name}`} style={styles.choiceRow}>
                <Pressable
                  onPress={() => onSelect(c)}
                  {...radioKeys(i, choices.length, (n) => onSelect(choices[n]))}
                  accessibilityRole="radio"
                  // aria-checked reaches the web page too, where a radio must say whether it is checked.
                  aria-checked={on}
                  accessibilityLabel={c.Name}
                  style={styles.choicePick}
                  hitSlop={6}
                >
                  <Image
                    source={
                      on ? require('../../public/icons/radio_selected.png') : require('../../public/icons/radio.png')
                    }
                    style={styles.radio}
                  />
                  <AppText size="label" color={on ? 'red' : 'black'}>
                    {c.Name}
                  </AppText>
                </Pressable>
                <AppText>{`+ ${plain(c.Price)} PKR`}</AppText>
              </View>
            );
          })}
        </View>
      )}
    </>
  );
}

/**
 * choicePick takes the width that the price leaves free, so a press beside a short name still
 * selects the choice. The price stands outside the pressable area.
 */
const styles = StyleSheet.create({
  barToggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.cozy },
  arrow: { width: 18, height: 18, marginLeft: space.xs },
  arrowTurned: { transform: [{ rotate: '180deg' }] },
  required: {
    backgroundColor: colors.red,
    borderRadius: radii.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.hair,
  },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  choicePick: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingVertical: space.roomy },
  radio: { width: 22, height: 22, marginRight: space.cozy },
});
