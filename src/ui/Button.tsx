import React from 'react';
import {
  AccessibilityProps,
  ActivityIndicator,
  Pressable,
  StyleProp,
  StyleSheet,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { ColorName, colors, radii, space, touchTarget, tracking, TypeName } from './tokens';

type Props = AccessibilityProps & {
  title: string;
  onPress: () => void;
  /**
   * `solid`: white bold text on a filled, rounded button; `text`: bold coloured text alone, as the
   * buttons of a dialog; `outline`: bold text in a line of its colour, nothing filled (the
   * confirmation's "Back to Home"); `bar`: a filled bar with the label at its left and `trailing`
   * at its right (the item detail's add bar, the menu's basket bar), which sets its own room.
   */
  variant?: 'solid' | 'text' | 'outline' | 'bar';
  /** The fill of a solid button or a bar, the text and line colour of a text or outline button. */
  color?: ColorName;
  /** The second label of a bar, at its right end (a total). */
  trailing?: string;
  /** The large buttons at the foot of a screen: 52 points high. */
  tall?: boolean;
  /** Round ends instead of rounded corners (with `tall`). */
  pill?: boolean;
  disabled?: boolean;
  /** The fill of a disabled solid button or bar, drawn instead of fading the button. */
  disabledColor?: ColorName;
  /**
   * The work the button started is under way: a spinner stands in for the label (or stands beside
   * the text given here), the button fades as while pressed and takes no press.
   */
  busy?: boolean | string;
  /** What assistive technology says for the spinner. */
  busyLabel?: string;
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
  trailing,
  tall,
  pill,
  disabled = false,
  disabledColor,
  busy = false,
  busyLabel,
  labelSize = 'label',
  uppercase,
  style,
  textStyle,
  accessibilityState,
  pressedOpacity,
  ...rest
}: Props) {
  const solid = variant === 'solid';
  const filled = solid || variant === 'bar';
  const fade = pressedOpacity ?? (solid ? 0.8 : undefined);
  // A filled button is dark green unless it names its colour (the basket bar keeps the accent
  // green its brand fixes); its label is white, or dark on a light fill such as the orange.
  const tone = color ?? (variant === 'bar' ? 'accent' : 'darkGreen');
  const fill = disabled && disabledColor ? disabledColor : tone;
  const labelColor = filled ? (LIGHT_FILLS.has(fill) ? 'text' : 'white') : tone;
  const label = (text: string, style?: StyleProp<TextStyle>) => (
    <AppText size={labelSize} bold uppercase={uppercase} color={labelColor} style={[style, textStyle]}>
      {text}
    </AppText>
  );
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      accessibilityState={disabled || busy ? { ...accessibilityState, disabled: true } : accessibilityState}
      disabled={disabled || !!busy}
      onPress={onPress}
      style={({ pressed }) => [
        variant === 'text' && styles.text,
        variant === 'outline' && [styles.solid, styles.outline, { borderColor: colors[tone] }],
        solid && styles.solid,
        variant === 'bar' && styles.bar,
        filled && { backgroundColor: colors[fill] },
        tall && styles.tall,
        pill && styles.pill,
        style,
        disabled && !disabledColor && styles.off,
        fade !== undefined && (pressed || busy) && !disabled && { opacity: fade },
      ]}
    >
      {busy === true ? (
        <ActivityIndicator color={colors[labelColor]} accessibilityLabel={busyLabel} />
      ) : busy ? (
        <View style={styles.busyRow}>
          <ActivityIndicator size="small" color={colors[labelColor]} accessibilityLabel={busyLabel} />
          {label(busy, [solid && styles.solidLabel, styles.busyText])}
        </View>
      ) : (
        <>
          {label(title, solid && styles.solidLabel)}
          {variant === 'bar' && trailing !== undefined ? label(trailing) : null}
        </>
      )}
    </Pressable>
  );
}

/** Fills on which a white label would not read. */
const LIGHT_FILLS = new Set<ColorName>(['orange', 'lightGrey', 'circleGrey', 'softGrey', 'cream', 'white']);

const styles = StyleSheet.create({
  solid: {
    minHeight: touchTarget,
    paddingHorizontal: space.page,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solidLabel: { letterSpacing: tracking.label },
  outline: { borderWidth: 1.5 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tall: { minHeight: 52 },
  pill: { borderRadius: radii.pillLarge },
  busyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  busyText: { marginLeft: space.cozy },
  text: { paddingVertical: space.cozy, paddingHorizontal: space.roomy, minWidth: 64, alignItems: 'center' },
  off: { opacity: 0.4 },
});
