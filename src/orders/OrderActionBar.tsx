// An order's action bar.
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/tokens';

import { styles } from './orderDetailStyles';

/**
 * The orange bar under a new order (CANCEL ORDER) or a delivered one (RE-ORDER); while its
 * action is out it holds a spinner, so a second one cannot start.
 */
export function ActionBar({
  action,
  busy,
  askCancel,
  reOrder,
}: {
  action: 'cancel' | 'reorder';
  busy: boolean;
  askCancel: () => void;
  reOrder: () => void;
}) {
  return (
    <View style={styles.actionBar}>
      {busy ? (
        <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Please wait" />
      ) : (
        <Pressable
          onPress={action === 'cancel' ? askCancel : reOrder}
          accessibilityRole="button"
          style={({ pressed }) => [styles.actionTouch, pressed && styles.pressed]}
        >
          <AppText size="large" color="white" bold style={styles.actionText}>
            {action === 'cancel' ? 'CANCEL ORDER' : 'RE-ORDER'}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}
