import React from 'react';
import { StyleSheet, Text, TextProps } from 'react-native';

import { ColorName, colors, lineHeight, type } from './tokens';

type Props = TextProps & {
  /** The type size by its role; `body` unless given. */
  size?: keyof typeof type;
  /** A colour by name; the text colour unless given. */
  color?: ColorName;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  /** Room between the lines of a paragraph, where the size has one. */
  spaced?: boolean;
  uppercase?: boolean;
};

/** The app's text: a type size and a colour by name, bold or not. */
export function AppText({ size = 'body', color = 'text', bold, align, spaced, uppercase, style, ...rest }: Props) {
  const lines = spaced ? (lineHeight as Record<string, number>)[size] : undefined;
  return (
    <Text
      {...rest}
      style={[
        { fontSize: type[size], color: colors[color] },
        bold && styles.bold,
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
  uppercase: { textTransform: 'uppercase' },
});
