import React from 'react';
import { KeyboardTypeOptions, Platform, StyleSheet } from 'react-native';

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
  field: keyof PlaceForm & ('houseNumber' | 'landmark' | 'phoneNumber' | 'locationName' | 'locationAddress');
  form: PlaceForm;
  errors: PlaceErrors;
  set: (field: keyof PlaceForm, value: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
  /** Runs on Enter in a browser (a hardware keyboard); the phones' return key keeps its own kind. */
  onSubmit?: () => void;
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
  onSubmit,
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
      // react-native-web submits a many-line field on Enter only when it is told to leave it then.
      {...(onSubmit && Platform.OS === 'web'
        ? { onSubmitEditing: onSubmit, ...({ blurOnSubmit: true } as object) }
        : {})}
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
