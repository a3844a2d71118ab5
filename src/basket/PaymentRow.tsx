/*
 * Shows the current way to pay as a row that also serves as the trigger of a slide-up menu listing
 * the choices. Row and menu read the same options table and the same mode prop. Picking an option
 * reports it to the parent and then closes the menu, and the row's label follows once the parent
 * passes the new mode down.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { SlideMenu, useMenus } from '@/platform/menus';
import { AppText } from '@/ui/AppText';
import Ionicons from '@/ui/Icon';
import { colors, space } from '@/ui/tokens';

/**
 * Menus are identified by name, so this must differ from the name of any other menu, such as
 * PICKUP_MENU.
 */
export const PAYMENT_MENU = 'PaymentMenu';

export type PaymentMode = 1 | 2;

/**
 * The first entry is also the fallback for an unknown mode, so changing the order changes that
 * default.
 */
const OPTIONS: { mode: PaymentMode; label: string }[] = [
  { mode: 1, label: 'Cash on Delivery' },
  { mode: 2, label: 'Card on Delivery' },
];

/**
 * The wallet is an image and the card a font glyph. Both styles are 28 wide, so the labels beside
 * them start at the same place.
 */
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
  // A mode outside the table, say 3 at run time, would leave find without a match, and the row
  // then shows "Cash on Delivery". The menu compares with the mode itself, so in that case no
  // option is ticked.
  const current = OPTIONS.find((o) => o.mode === mode) ?? OPTIONS[0];
  return (
    <SlideMenu
      name={PAYMENT_MENU}
      label="Payment"
      triggerStyle={styles.row}
      trigger={
        <>
          <PaymentIcon mode={current.mode} />
          <AppText size="label" semibold style={styles.rowText}>
            {current.label}
          </AppText>
          <AppText size="caption" color="red" bold>
            CHANGE
          </AppText>
        </>
      }
    >
      <View style={styles.menu}>
        <AppText size="emphasis" bold align="center" style={styles.menuTitle}>
          Payment
        </AppText>
        {OPTIONS.map((o) => (
          <Pressable
            key={o.mode}
            style={styles.option}
            accessibilityRole="button"
            accessibilityState={{ selected: o.mode === mode }}
            onPress={() => {
              // Runs even when the option is already the chosen one, so tapping it again simply
              // closes the menu.
              onChange(o.mode);
              // Nothing here waits for the menu to finish closing; void marks the result as
              // deliberately ignored.
              void menus.close();
            }}
          >
            <PaymentIcon mode={o.mode} />
            <AppText size="label" style={styles.optionText}>
              {o.label}
            </AppText>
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
    paddingHorizontal: space.lg,
    minHeight: 56,
    marginTop: space.md,
  },
  icon: { width: 28, height: 28 },
  cardIcon: { width: 28, textAlign: 'center' },
  rowText: { flex: 1, marginLeft: space.md },
  menu: { paddingTop: space.lg, paddingBottom: space.xxl },
  menuTitle: { marginBottom: space.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.page,
    minHeight: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  optionText: { flex: 1, marginLeft: space.md },
});
