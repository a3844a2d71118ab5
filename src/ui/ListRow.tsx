import React from 'react';
import { AccessibilityRole, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import Ionicons from './Icon';
import { colors, space } from './tokens';

type Props = {
  label: string;
  onPress: () => void;
  /** A thin light grey line below the row. */
  divider?: boolean;
  /** Something drawn before the label (an icon). */
  leading?: React.ReactNode;
  accessibilityRole?: AccessibilityRole;
  /**
   * `plain`: a faded label, the row fading while pressed; `menu`: a row of a white card of
   * choices, a dark and larger label, a little taller, its background greying while pressed.
   */
  variant?: 'plain' | 'menu';
};

/** A white tappable row: a label at the left and a grey right arrow at the right. */
export function ListRow({ label, onPress, divider, leading, accessibilityRole = 'button', variant = 'plain' }: Props) {
  const menu = variant === 'menu';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.row,
        menu ? styles.menuRow : styles.plainRow,
        divider && styles.divider,
        pressed && (menu ? styles.menuPressed : styles.pressed),
      ]}
    >
      {leading ? <View style={!menu && styles.leading}>{leading}</View> : null}
      <AppText size={menu ? 'large' : 'label'} color={menu ? 'text' : 'faded'} style={styles.label}>
        {label}
      </AppText>
      <Ionicons name="chevron-forward" size={20} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  plainRow: { minHeight: 52, paddingHorizontal: space.page, backgroundColor: colors.white },
  // A menu row stands on its card's white; painting its own would blur the card's round corners.
  menuRow: { minHeight: 56, paddingHorizontal: space.lg, gap: 14 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  pressed: { opacity: 0.6 },
  menuPressed: { backgroundColor: colors.lightGrey },
  leading: { marginRight: 14 },
  label: { flex: 1 },
});
