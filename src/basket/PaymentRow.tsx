import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SlideMenu, useMenus } from '@/platform/menus';
import { colors } from '@/ui/colors';
import Ionicons from '@/ui/Icon';

export const PAYMENT_MENU = 'PaymentMenu';

export type PaymentMode = 1 | 2;

const OPTIONS: { mode: PaymentMode; label: string }[] = [
  { mode: 1, label: 'Cash on Delivery' },
  { mode: 2, label: 'Card on Delivery' },
];

function PaymentIcon({ mode }: { mode: PaymentMode }) {
  return mode === 1 ? (
    <Image source={require('../../public/icons/wallet.png')} style={styles.icon} accessibilityIgnoresInvertColors />
  ) : (
    <Ionicons name="card" size={26} color={colors.red} style={styles.cardIcon} />
  );
}

/** How the customer pays; a tap opens the menu of the two ways. */
export function PaymentRow({ mode, onChange }: { mode: PaymentMode; onChange: (m: PaymentMode) => void }) {
  const menus = useMenus();
  const current = OPTIONS.find((o) => o.mode === mode) ?? OPTIONS[0];
  return (
    <SlideMenu
      name={PAYMENT_MENU}
      label="Payment"
      triggerStyle={styles.row}
      trigger={
        <>
          <PaymentIcon mode={current.mode} />
          <Text style={styles.rowText}>{current.label}</Text>
          <Text style={styles.change}>CHANGE</Text>
        </>
      }
    >
      <View style={styles.menu}>
        <Text style={styles.menuTitle}>Payment</Text>
        {OPTIONS.map((o) => (
          <Pressable
            key={o.mode}
            style={styles.option}
            accessibilityRole="button"
            accessibilityState={{ selected: o.mode === mode }}
            onPress={() => {
              onChange(o.mode);
              void menus.close();
            }}
          >
            <PaymentIcon mode={o.mode} />
            <Text style={styles.optionText}>{o.label}</Text>
            {o.mode === mode ? (
              <Ionicons name="checkmark-circle" size={24} color={colors.red} accessibilityLabel="Chosen" />
            ) : null}
          </Pressable>
        ))}
      </View>
    </SlideMenu>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightGrey,
    paddingHorizontal: 16,
    minHeight: 56,
    marginTop: 12,
  },
  icon: { width: 28, height: 28 },
  cardIcon: { width: 28, textAlign: 'center' },
  rowText: { flex: 1, marginLeft: 12, fontSize: 15, color: colors.text, fontWeight: '600' },
  change: { color: colors.red, fontWeight: 'bold', fontSize: 13 },
  menu: { paddingTop: 16, paddingBottom: 24 },
  menuTitle: { fontSize: 17, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginBottom: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    minHeight: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  optionText: { flex: 1, marginLeft: 12, fontSize: 15, color: colors.text },
});
