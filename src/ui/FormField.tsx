import React from 'react';
import { StyleSheet, TextInput, TextInputProps, View } from 'react-native';

import { AppText } from './AppText';
import { colors, space, type } from './tokens';

type Props = TextInputProps & {
  /** The label shown above the input. */
  label: string;
};

/** A labelled text input with a thin line below it. */
export function FormField({ label, style, ...input }: Props) {
  return (
    <View>
      <AppText size="caption" color="faded" style={styles.label}>
        {label}
      </AppText>
      <TextInput style={[styles.input, style]} {...input} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: space.sm - 2 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: colors.midGrey,
    paddingVertical: space.sm,
    fontSize: type.label,
    color: colors.text,
  },
});
