/*
 * Chooses one button from three inputs: whether an order is going out, the order mode and whether
 * the customer is signed in. An order in progress takes precedence over the other two. Otherwise
 * the press goes either to the pickup form or to the general action, and the optional note is
 * drawn below whichever button was chosen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { colors, radii, space } from '@/ui/tokens';

import { OrderMode } from './bill';
import type { PlacingState } from './usePlaceOrder';

type Props = {
  placing: PlacingState;
  /** A line under the button while the order is out (still waiting, checking). */
  note: string | null;
  orderMode: OrderMode;
  signedIn: boolean;
  onAction: () => void;
  onOpenPickupForm: () => void;
};

/** The bar at the foot of the basket: the order going out, else CONTINUE or PLACE ORDER. */
export function BasketActionBar({ placing, note, orderMode, signedIn, onAction, onOpenPickupForm }: Props) {
  const insets = useSafeAreaInsets();

  let action: React.ReactNode;
  if (placing !== 'idle') {
    // The button stays where it was, says what is happening, and takes no press.
    action = (
      <Button
        title={signedIn ? 'PLACE ORDER' : 'CONTINUE'}
        onPress={onAction}
        busy={placing === 'sending' ? 'PLACING ORDER…' : 'CHECKING ORDER…'}
        busyLabel="Placing order"
        labelSize="body"
        pressedOpacity={0.85}
        tall
        style={styles.actionButton}
      />
    );
  } else if (orderMode === 2 && signedIn) {
    // A signed-in pickup order still needs the phone and name, so this press opens the form and
    // does not call onAction; the form has its own place-order button.
    action = (
      <Button
        title="CONTINUE"
        onPress={onOpenPickupForm}
        labelSize="large"
        pressedOpacity={1}
        tall
        style={styles.actionButton}
      />
    );
  } else {
    // Covers delivery when signed in and both modes when signed out. All of these call onAction,
    // so the caller has to tell signing in from placing the order.
    action = (
      <Button
        title={signedIn ? 'PLACE ORDER' : 'CONTINUE'}
        onPress={onAction}
        labelSize="large"
        pressedOpacity={1}
        tall
        style={styles.actionButton}
      />
    );
  }

  // The bottom inset is added to the normal padding, which keeps the button above the system's
  // gesture area on phones that have one.
  return (
    <View style={[styles.actionArea, { paddingBottom: space.md + insets.bottom }]}>
      {action}
      {note ? (
        <AppText size="caption" color="grey" align="center" style={styles.note} accessibilityLiveRegion="polite">
          {note}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  actionArea: {
    paddingHorizontal: space.lg,
    paddingTop: space.cozy,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    minHeight: 76,
    justifyContent: 'center',
  },
  actionButton: { borderRadius: radii.lg },
  note: { marginTop: space.snug },
});
