/*
 * Renders the position part of an address form from props alone: it keeps no state, so the pin,
 * the location status and the errors come down from the parent and the customer's actions go back
 * up through callbacks. Map events pass straight through to the parent, and the coordinates change
 * only when a new pin arrives. Pressing the locate button asks the parent for the device's
 * position; the resulting status decides between spinner, notice and plain button.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import Ionicons from '@/ui/Icon';
import { colors, radii, space, touchTarget } from '@/ui/tokens';

import { FieldError } from './PlaceFields';
import { PlaceMap } from './PlaceMap';
import { Pin, PlaceErrors, Position, PositionSource } from './places';
import type { Locating } from './usePlaceForm';

/**
 * Keyed by PositionSource, so adding a source without a sentence fails the type check. The area,
 * branch and city texts ask the customer to move the map, because those positions are only
 * starting points; the others need no further action.
 */
const sourceText: Record<PositionSource, string> = {
  saved: 'The position saved with this address',
  device: 'Your current location',
  area: 'The centre of your delivery area. Move the map to your door.',
  branch: "The restaurant's branch. Move the map to your door.",
  city: 'The centre of the city, not your address: move the map so that the pin stands on it.',
  map: 'The position you chose on the map',
};

/**
 * Both position callbacks are handed to PlaceMap unchanged, so this component decides nothing
 * about when a position counts as moved or merely shown.
 */
type Props = {
  pin: Pin;
  onMove: (position: Position) => void;
  onShown: (position: Position) => void;
  locating: Locating;
  onLocate: () => void;
  errors: PlaceErrors;
};

/** Where the place lies: the map with its pin, where the pin came from, and the device's fix. */
export function PlacePosition({ pin, onMove, onShown, locating, onLocate, errors }: Props) {
  // The coordinates are padded or rounded to six decimals for display only: a latitude of 31.5
  // reads 31.500000 while the pin keeps 31.5. While locating is 'busy' the button is disabled, so
  // a second request cannot start from here, and its explicit label still names it when the
  // spinner replaces the text.
  return (
    <>
      <PlaceMap pin={pin} onMove={onMove} onShown={onShown} />
      <View style={styles.positionBox}>
        <View style={styles.fill}>
          <AppText size="label" semibold accessibilityLabel="Pin position">
            {`${pin.latitude.toFixed(6)}, ${pin.longitude.toFixed(6)}`}
          </AppText>
          <AppText size="small" color="faded" style={styles.positionSource}>
            {sourceText[pin.source]}
          </AppText>
        </View>
      </View>
      {locating === 'denied' ? (
        <AppText size="caption" color="faded" style={styles.notice}>
          Location permission was not given. Move the map to put the pin on your address.
        </AppText>
      ) : null}
      {locating === 'unavailable' ? (
        <AppText size="caption" color="faded" style={styles.notice}>
          Your position could not be found. Move the map to put the pin on your address.
        </AppText>
      ) : null}
      <View style={styles.positionButtons}>
        <Pressable
          onPress={onLocate}
          disabled={locating === 'busy'}
          accessibilityRole="button"
          accessibilityLabel="Use my current location"
          style={({ pressed }) => [styles.outline, pressed && styles.pressed]}
        >
          {locating === 'busy' ? (
            <ActivityIndicator color={colors.darkGreen} />
          ) : (
            <>
              <Ionicons name="locate" size={18} color={colors.darkGreen} />
              <AppText color="darkGreen" semibold style={styles.outlineText}>
                Use my current location
              </AppText>
            </>
          )}
        </Pressable>
      </View>
      <FieldError field="position" errors={errors} />
    </>
  );
}

/**
 * The button row's negative side margin cancels the outline's own margin of the same size, which
 * lines the button up with the box above; change both together. The outline's minHeight keeps its
 * touch height when the spinner stands in for the label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  positionBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.md,
    marginTop: space.cozy,
    borderRadius: radii.xl,
    backgroundColor: colors.lightGrey,
  },
  positionSource: { marginTop: space.xxs },
  notice: { marginTop: space.sm },
  positionButtons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.cozy, marginHorizontal: -space.xs },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: touchTarget,
    paddingHorizontal: space.roomy,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.darkGreen,
    margin: space.xs,
  },
  outlineText: { marginLeft: space.snug },
  pressed: { opacity: 0.6 },
});
