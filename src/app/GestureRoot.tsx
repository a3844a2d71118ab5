import React, { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { touchStarted } from '@/ui/openSwipe';

/**
 * The app's root view on phones. It sees every touch as it starts (and leaves it to the views
 * beneath): a touch away from a basket line that shows its "Remove" closes the line.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={() => {
        touchStarted();
        return false;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
