import React from 'react';
import { KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/ui/colors';

import { PlaceErrors, PlaceField, PlaceForm } from './places';

/** The message under a field the form refused, if any. */
export function FieldError({ field, errors }: { field: PlaceField; errors: PlaceErrors }) {
  const message = errors[field];
  return message ? <Text style={styles.error}>{message}</Text> : null;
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
  const bad = !!errors[field];
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={form[field]}
        onChangeText={(t) => set(field, t)}
        placeholder={placeholder}
        placeholderTextColor={colors.midGrey}
        keyboardType={keyboardType}
        maxLength={maxLength ?? 120}
        multiline={multiline}
        accessibilityLabel={label}
        style={[styles.input, multiline && styles.multiline, bad && styles.inputBad]}
      />
      <FieldError field={field} errors={errors} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 13, color: colors.faded, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.white,
    minHeight: 46,
  },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  inputBad: { borderColor: colors.red },
  error: { color: colors.red, fontSize: 13, marginTop: 4 },
});
