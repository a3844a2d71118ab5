import React from 'react';
import { AccessibilityRole, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import Ionicons from './Icon';
import { colors } from './tokens';

type Props = {
  label: string;
  onPress: () => void;
  /** A thin light grey line below the row. */
  divider?: boolean;
  /** Something drawn before the label (an icon). */
  leading?: React.ReactNode;
  accessibilityRole?: AccessibilityRole;
};

/** A white tappable row: a faded label at the left and a grey right arrow at the right. */
export function ListRow({ label, onPress, divider, leading, accessibilityRole = 'button' }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, divider && styles.divider, pressed && styles.pressed]}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <AppText size="label" color="faded" style={styles.label}>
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
    minHeight: 52,
    paddingHorizontal: 18,
    backgroundColor: colors.white,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  pressed: { opacity: 0.6 },
  leading: { marginRight: 14 },
  label: { flex: 1 },
});
