import React, { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppText } from '@/ui/AppText';
import { colors, type } from '@/ui/tokens';

export const REMOVE_WIDTH = 80;

type Props = { onRemove: () => void; label: string; children: ReactNode };

/** A row that swipes to the left only, at most 80 points, uncovering "Remove". */
export function SwipeToRemove({ onRemove, label, children }: Props) {
  return (
    <ReanimatedSwipeable
      friction={1}
      overshootRight={false}
      rightThreshold={REMOVE_WIDTH / 2}
      renderRightActions={() => (
        <Pressable style={styles.remove} onPress={onRemove} accessibilityRole="button" accessibilityLabel={label}>
          <AppText style={styles.removeText}>Remove</AppText>
        </Pressable>
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  remove: { width: REMOVE_WIDTH, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' },
  removeText: { color: colors.white, fontWeight: 'bold', fontSize: type.label },
});
