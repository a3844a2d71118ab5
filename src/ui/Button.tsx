import React from 'react';
import {
  AccessibilityProps,
  ActivityIndicator,
  Pressable,
  StyleProp,
  StyleSheet,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { ColorName, colors, radii, space, touchTarget, TypeName } from './tokens';

type Props = AccessibilityProps & {
  title: string;
  onPress: () => void;
  /**
   * `solid`: white bold text on a filled, rounded button; `text`: bold coloured text alone, as the
   * buttons of a dialog.
   */
  variant?: 'solid' | 'text';
  /** The fill of a solid button, the text colour of a text button. */
  color?: ColorName;
  disabled?: boolean;
  /**
   * The work the button started is under way: a spinner stands in for the label, the button fades
   * as while pressed and takes no press.
   */
  busy?: boolean;
  /** The label's type size; `label` unless given. */
  labelSize?: TypeName;
  uppercase?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** How far the button fades while pressed: a solid one 0.8 unless given, a text one not at all. */
  pressedOpacity?: number;
  testID?: string;
};

/** A button with a text label. A disabled button is drawn faded and says so to assistive technology. */
export function Button({
  title,
  onPress,
  variant = 'solid',
  color,
  disabled = false,
  busy = false,
  labelSize = 'label',
  uppercase,
  style,
  textStyle,
  accessibilityState,
  pressedOpacity,
  ...rest
}: Props) {
  const solid = variant === 'solid';
  const fade = pressedOpacity ?? (solid ? 0.8 : undefined);
  const tone = color ?? (solid ? 'accent' : 'darkGreen');
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      accessibilityState={disabled ? { ...accessibilityState, disabled: true } : accessibilityState}
      disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [
        solid ? [styles.solid, { backgroundColor: colors[tone] }] : styles.text,
        style,
        disabled && styles.off,
        fade !== undefined && (pressed || busy) && !disabled && { opacity: fade },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={solid ? colors.white : colors[tone]} />
      ) : (
        <AppText
          size={labelSize}
          bold
          uppercase={uppercase}
          color={solid ? 'white' : tone}
          style={[solid && styles.solidLabel, textStyle]}
        >
          {title}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  solid: {
    minHeight: touchTarget,
    paddingHorizontal: space.lg + 2,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solidLabel: { letterSpacing: 0.5 },
  text: { paddingVertical: 10, paddingHorizontal: 14, minWidth: 64, alignItems: 'center' },
  off: { opacity: 0.4 },
});
