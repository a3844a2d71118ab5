import React, { Ref } from 'react';
import { StyleProp, StyleSheet, TextInput, TextInputProps, TextStyle, View, ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { colors, radii, space, type } from './tokens';

/** The input behind a field, for a form that moves the focus from one field to the next. */
export type FieldInput = TextInput;

type Props = TextInputProps & {
  /** The label shown above the input. */
  label: string;
  /**
   * `line`: the input stands on a thin grey line; `box`: the input is a white box with a light
   * border, red while the field is refused.
   */
  variant?: 'line' | 'box';
  /** A dark, semibold and slightly larger label instead of the small faded one. */
  strongLabel?: boolean;
  /** The room around the label, where a form sets its own. */
  labelStyle?: StyleProp<TextStyle>;
  /** Drawn at the right end of a `line` field, on its line (a show/hide button). */
  trailing?: React.ReactNode;
  /** Why the form refused the field, said under it. */
  error?: string;
  /** Around label, input and message. */
  containerStyle?: StyleProp<ViewStyle>;
  inputRef?: Ref<FieldInput>;
};

/**
 * A text input without a label or frame of its own, for a field the screen draws itself (the search
 * box, the basket's note): the placeholder grey unless given.
 */
export function TextEntry({ inputRef, ...input }: TextInputProps & { inputRef?: Ref<FieldInput> }) {
  return <TextInput ref={inputRef} placeholderTextColor={colors.grey} {...input} />;
}

/** A labelled text input: on a thin line, or in a bordered box. */
export function FormField({
  label,
  variant = 'line',
  strongLabel,
  labelStyle,
  trailing,
  error,
  containerStyle,
  inputRef,
  style,
  ...input
}: Props) {
  const box = variant === 'box';
  const field = (
    <TextInput
      ref={inputRef}
      style={[box ? [styles.box, !!error && styles.boxRefused] : styles.lineInput, style]}
      {...input}
    />
  );
  return (
    <View style={containerStyle}>
      <AppText
        size={strongLabel ? 'body' : 'caption'}
        color={strongLabel ? 'text' : 'faded'}
        semibold={strongLabel}
        style={[box ? styles.boxLabel : styles.lineLabel, labelStyle]}
      >
        {label}
      </AppText>
      {box ? (
        field
      ) : (
        <View style={styles.line}>
          {field}
          {trailing}
        </View>
      )}
      {error ? (
        <AppText size="caption" color="red" style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lineLabel: { marginTop: space.sm - 2 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.midGrey,
  },
  lineInput: {
    flex: 1,
    paddingVertical: space.sm,
    fontSize: type.label,
    color: colors.text,
  },
  boxLabel: { marginBottom: space.xs },
  box: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.lg,
    paddingHorizontal: space.md,
    paddingVertical: 10,
    fontSize: type.large,
    color: colors.text,
    backgroundColor: colors.white,
    minHeight: 46,
  },
  boxRefused: { borderColor: colors.red },
  error: { marginTop: space.xs },
});
