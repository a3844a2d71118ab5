import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import Ionicons from '@/ui/Icon';
import { colors } from '@/ui/tokens';

import { Field, FieldError } from './PlaceFields';
import { PlaceErrors, PlaceForm, PositionSource } from './places';
import type { Locating } from './usePlaceForm';

const sourceText: Record<PositionSource, string> = {
  device: 'Your current location',
  typed: 'The position you typed',
  area: 'The centre of your delivery area',
  fallback: 'A default position on the map. Use your current location or type it for a precise pin.',
};

type Props = {
  position: { latitude: number; longitude: number; source: PositionSource };
  locating: Locating;
  onLocate: () => void;
  typing: boolean;
  onToggleTyping: () => void;
  form: PlaceForm;
  errors: PlaceErrors;
  set: (field: keyof PlaceForm, value: string) => void;
};

/** Where the place lies: the position shown and its source, the device's fix, or a typed one. */
export function PlacePosition({ position, locating, onLocate, typing, onToggleTyping, form, errors, set }: Props) {
  return (
    <>
      <View style={styles.positionBox}>
        <Image source={require('../../public/icons/loc.png')} style={styles.locIcon} resizeMode="contain" />
        <View style={styles.fill}>
          <AppText size="label" semibold>{`${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`}</AppText>
          <AppText size="small" color="faded" style={styles.positionSource}>
            {sourceText[position.source]}
          </AppText>
        </View>
      </View>
      {locating === 'denied' ? (
        <AppText size="caption" color="faded" style={styles.notice}>
          Location permission was not given. You can type the position, or keep the one shown.
        </AppText>
      ) : null}
      {locating === 'unavailable' ? (
        <AppText size="caption" color="faded" style={styles.notice}>
          Your position could not be found. You can type it, or keep the one shown.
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
        <Pressable
          onPress={onToggleTyping}
          accessibilityRole="button"
          accessibilityLabel="Type position"
          style={({ pressed }) => [styles.outline, pressed && styles.pressed]}
        >
          <Ionicons name="create-outline" size={18} color={colors.darkGreen} />
          <AppText color="darkGreen" semibold style={styles.outlineText}>
            Type position
          </AppText>
        </Pressable>
      </View>
      {typing ? (
        <View style={styles.coords}>
          <View style={styles.fill}>
            <Field
              label="Latitude"
              field="latitude"
              form={form}
              errors={errors}
              set={set}
              placeholder="31.5204"
              keyboardType="numbers-and-punctuation"
              maxLength={14}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.fill}>
            <Field
              label="Longitude"
              field="longitude"
              form={form}
              errors={errors}
              set={set}
              placeholder="74.3587"
              keyboardType="numbers-and-punctuation"
              maxLength={14}
            />
          </View>
        </View>
      ) : null}
      <FieldError field="position" errors={errors} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  positionBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.lightGrey,
  },
  locIcon: { width: 28, height: 28, marginRight: 10 },
  positionSource: { marginTop: 2 },
  notice: { marginTop: 8 },
  positionButtons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, marginHorizontal: -4 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.darkGreen,
    margin: 4,
  },
  outlineText: { marginLeft: 6 },
  pressed: { opacity: 0.6 },
  coords: { flexDirection: 'row', marginTop: 10 },
  gap: { width: 12 },
});
