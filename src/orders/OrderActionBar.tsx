// An order's action bar.
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Button } from '@/ui/Button';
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
        <ActivityIndicator size="large" color={colors.text} accessibilityLabel="Please wait" />
      ) : (
        <Button
          variant="text"
          color="text"
          title={action === 'cancel' ? 'CANCEL ORDER' : 'RE-ORDER'}
          onPress={action === 'cancel' ? askCancel : reOrder}
          labelSize="large"
          pressedOpacity={0.7}
          style={styles.actionTouch}
          textStyle={styles.actionText}
        />
      )}
    </View>
  );
}
