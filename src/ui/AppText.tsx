import React from 'react';
import { StyleSheet, Text, TextProps } from 'react-native';

import { ColorName, colors, lineHeight, type, TypeName } from './tokens';

type Props = TextProps & {
  /** The type size by its role; `body` unless given. */
  size?: TypeName;
  /** A colour by name; the text colour unless given. */
  color?: ColorName;
  bold?: boolean;
  /** Between plain and bold: field labels and chips. */
  semibold?: boolean;
  align?: 'left' | 'center' | 'right';
  /** Room between the lines of a paragraph, where the size has one. */
  spaced?: boolean;
  uppercase?: boolean;
};

/** The app's text: a type size and a colour by name, bold or not. */
export function AppText({
  size = 'body',
  color = 'text',
  bold,
  semibold,
  align,
  spaced,
  uppercase,
  style,
  ...rest
}: Props) {
  const lines = spaced ? (lineHeight as Record<string, number>)[size] : undefined;
  return (
    <Text
      {...rest}
      style={[
        { fontSize: type[size], color: colors[color] },
        bold && styles.bold,
        semibold && styles.semibold,
        align && { textAlign: align },
        lines !== undefined && { lineHeight: lines },
        uppercase && styles.uppercase,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  semibold: { fontWeight: '600' },
  uppercase: { textTransform: 'uppercase' },
});
