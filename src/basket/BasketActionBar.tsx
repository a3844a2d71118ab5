import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { colors, radii, space } from '@/ui/tokens';

import { OrderMode } from './bill';

type Props = {
  placingOrder: boolean;
  orderMode: OrderMode;
  signedIn: boolean;
  onAction: () => void;
  onOpenPickupForm: () => void;
};

/** The bar at the foot of the basket: a wait while the order goes out, else CONTINUE or PLACE ORDER. */
export function BasketActionBar({ placingOrder, orderMode, signedIn, onAction, onOpenPickupForm }: Props) {
  const insets = useSafeAreaInsets();

  let action: React.ReactNode;
  if (placingOrder) {
    action = <ActivityIndicator size="large" color={colors.darkGreen} accessibilityLabel="Placing order" />;
  } else if (orderMode === 2 && signedIn) {
    action = (
      <Button
        title="CONTINUE"
        onPress={onOpenPickupForm}
        labelSize="large"
        pressedOpacity={1}
        style={styles.actionButton}
      />
    );
  } else {
    action = (
      <Button
        title={signedIn ? 'PLACE ORDER' : 'CONTINUE'}
        onPress={onAction}
        labelSize="large"
        pressedOpacity={1}
        style={styles.actionButton}
      />
    );
  }

  return <View style={[styles.actionArea, { paddingBottom: 12 + insets.bottom }]}>{action}</View>;
}

const styles = StyleSheet.create({
  actionArea: {
    paddingHorizontal: space.lg,
    paddingTop: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    minHeight: 76,
    justifyContent: 'center',
  },
  actionButton: { borderRadius: radii.lg, minHeight: 52 },
});
