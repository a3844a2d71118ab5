import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui/colors';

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
      <Pressable style={styles.actionButton} onPress={onOpenPickupForm} accessibilityRole="button">
        <Text style={styles.actionText}>CONTINUE</Text>
      </Pressable>
    );
  } else {
    action = (
      <Pressable style={styles.actionButton} onPress={onAction} accessibilityRole="button">
        <Text style={styles.actionText}>{signedIn ? 'PLACE ORDER' : 'CONTINUE'}</Text>
      </Pressable>
    );
  }

  return <View style={[styles.actionArea, { paddingBottom: 12 + insets.bottom }]}>{action}</View>;
}

const styles = StyleSheet.create({
  actionArea: {
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    minHeight: 76,
    justifyContent: 'center',
  },
  actionButton: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: colors.white, fontWeight: 'bold', fontSize: 16, letterSpacing: 0.5 },
});
