import React from 'react';
import { KeyboardTypeOptions, StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { FormField } from '@/ui/FormField';
import { colors, space } from '@/ui/tokens';

import { PlaceErrors, PlaceField, PlaceForm } from './places';

/** The message under a field the form refused, if any. */
export function FieldError({ field, errors }: { field: PlaceField; errors: PlaceErrors }) {
  const message = errors[field];
  return message ? (
    <AppText size="caption" color="red" style={styles.error}>
      {message}
    </AppText>
  ) : null;
}

type FieldProps = {
  label: string;
  field: keyof PlaceForm &
    ('houseNumber' | 'landmark' | 'phoneNumber' | 'locationName' | 'locationAddress' | 'latitude' | 'longitude');
  form: PlaceForm;
  errors: PlaceErrors;
  set: (field: keyof PlaceForm, value: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
};

/** One labelled text field of the add-address form, with its message below. */
export function Field({
  label,
  field,
  form,
  errors,
  set,
  placeholder,
  keyboardType,
  maxLength,
  multiline,
}: FieldProps) {
  return (
    <FormField
      variant="box"
      label={label}
      error={errors[field]}
      containerStyle={styles.field}
      value={form[field]}
      onChangeText={(t) => set(field, t)}
      placeholder={placeholder}
      placeholderTextColor={colors.midGrey}
      keyboardType={keyboardType}
      maxLength={maxLength ?? 120}
      multiline={multiline}
      accessibilityLabel={label}
      style={multiline && styles.multiline}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: space.md },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  error: { marginTop: space.xs },
});
