/*
 * Draws the two single-choice groups of the address form as wrapping rows of chips. Neither group
 * keeps state: the chosen value is read from the form, a press reports the field and its new value
 * through set, and the chip lights up once the changed form comes back. The types come from a
 * fixed list, while the areas come from the caller and may be missing. Both groups are exposed as
 * radio groups to assistive technology, take extra key handling from choiceKeys, and show a
 * refused choice beneath the chips.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { DeliveryArea } from '@/service/records';
import { sameId } from '@/service/records';
import { AppText } from '@/ui/AppText';
import { choiceKeys } from '@/ui/choiceKeys';
import { colors, radii, space, touchTarget } from '@/ui/tokens';

import { FieldError } from './PlaceFields';
import { areaCharge, areaLabel, messages, PLACE_TYPES, PlaceErrors, PlaceForm } from './places';
import { placeIcon } from './placeViews';

/**
 * The value may be of any form field's type and isn't tied to the field named, so the compiler
 * won't catch a mismatched pair; each caller has to match them. Within this module the name hides
 * the built-in Set type.
 */
type Set = (field: keyof PlaceForm, value: PlaceForm[keyof PlaceForm]) => void;

/** The address type as a row of chips: Home, Work, Other. */
export function PlaceTypeChips({ form, errors, set }: { form: PlaceForm; errors: PlaceErrors; set: Set }) {
  return (
    <>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {PLACE_TYPES.map((t) => {
          // An exact match, so a form whose placeType is not in PLACE_TYPES shows no chip as
          // chosen.
          const on = form.placeType === t;
          // May be empty for a type, in which case the chip shows its text alone.
          const icon = placeIcon(t);
          return (
            <Pressable
              key={t}
              onPress={() => set('placeType', t)}
              {...choiceKeys(() => set('placeType', t))}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={t}
              style={[styles.chip, on && styles.chipOn]}
            >
              {icon ? (
                <Image
                  source={icon}
                  style={[styles.chipIcon, on ? styles.iconOn : styles.faded]}
                  resizeMode="contain"
                />
              ) : null}
              <AppText size="label" semibold color={on ? 'white' : 'text'}>
                {t}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <FieldError field="placeType" errors={errors} />
    </>
  );
}

type AreaProps = {
  areas: DeliveryArea[] | undefined;
  form: PlaceForm;
  errors: PlaceErrors;
  set: Set;
};

/** The branch's delivery areas as chips, each with its charge; a message when there are none. */
export function AreaChips({ areas, form, errors, set }: AreaProps) {
  // Undefined and an empty array count the same here, though the address form leaves this group
  // out altogether for undefined. The flag also holds back the field error below, so that only one
  // message shows when there is nothing to choose. Testing it lets the compiler treat areas as an
  // array in the other branch.
  const noAreas = !areas || areas.length === 0;
  return (
    <>
      {noAreas ? (
        <AppText size="caption" color="red" style={styles.error}>
          {messages.noAreas}
        </AppText>
      ) : (
        <View style={styles.chips} accessibilityRole="radiogroup">
          {areas.map((a, i) => {
            // The form stores the area's id exactly as the area carries it, and the comparison
            // goes through sameId instead of a plain equality test. Ids must be unique within
            // areas: two areas sharing one would also share a React key and light up together.
            const on = sameId(a.DeliveryAreaID, form.deliveryAreaID);
            return (
              <Pressable
                key={String(a.DeliveryAreaID)}
                onPress={() => set('deliveryAreaID', a.DeliveryAreaID)}
                {...choiceKeys(() => set('deliveryAreaID', a.DeliveryAreaID))}
                accessibilityRole="radio"
                aria-checked={on}
                accessibilityLabel={areaLabel(a, i)}
                style={[styles.chip, styles.areaChip, on && styles.chipOn]}
              >
                <AppText size="label" semibold color={on ? 'white' : 'text'}>
                  {areaLabel(a, i)}
                </AppText>
                <AppText size="small" color={on ? 'white' : 'faded'} style={styles.areaCharge}>
                  {`Delivery ${areaCharge(a)}`}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      )}
      {!noAreas ? <FieldError field="deliveryAreaID" errors={errors} /> : null}
    </>
  );
}

/**
 * The row's negative side margin cancels the margin around each chip, so the outer chips line up
 * with the rest of the form while neighbours stand two space.xs apart. Later styles win: areaChip
 * replaces the chip's direction and radius, and chipOn replaces only its colours. The border is
 * there in both states, so choosing a chip doesn't shift the layout.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
    paddingHorizontal: space.roomy,
    paddingVertical: space.sm,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.lightGrey,
    margin: space.xs,
  },
  areaChip: { flexDirection: 'column', alignItems: 'flex-start', borderRadius: radii.xl },
  chipOn: { backgroundColor: colors.darkGreen, borderColor: colors.darkGreen },
  chipIcon: { width: 18, height: 18, marginRight: space.snug },
  // the dark picture drawn white on the chosen chip's dark green
  iconOn: { tintColor: colors.white },
  faded: { opacity: 0.45 },
  areaCharge: { marginTop: space.xxs },
  error: { marginTop: space.xs },
});
