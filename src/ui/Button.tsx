import React from 'react';
import { AccessibilityProps, Pressable, StyleProp, StyleSheet, TextStyle, ViewStyle } from 'react-native';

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
  /** The label's type size; `label` unless given. */
  labelSize?: TypeName;
  uppercase?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** How far a solid button fades while pressed. */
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
  labelSize = 'label',
  uppercase,
  style,
  textStyle,
  accessibilityState,
  pressedOpacity = 0.8,
  ...rest
}: Props) {
  const solid = variant === 'solid';
  const tone = color ?? (solid ? 'accent' : 'darkGreen');
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      accessibilityState={disabled ? { ...accessibilityState, disabled: true } : accessibilityState}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        solid ? [styles.solid, { backgroundColor: colors[tone] }] : styles.text,
        style,
        disabled && styles.off,
        solid && pressed && !disabled && { opacity: pressedOpacity },
      ]}
    >
      <AppText
        size={labelSize}
        bold
        uppercase={uppercase}
        color={solid ? 'white' : tone}
        style={[solid && styles.solidLabel, textStyle]}
      >
        {title}
      </AppText>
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
