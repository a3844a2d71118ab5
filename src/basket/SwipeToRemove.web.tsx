// The web build's swipe: the responder system of react-native-web follows the mouse and touch
// alike, so the row needs neither the gesture handler nor reanimated (both heavy on the web).
import React, { ReactNode, useCallback, useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, ViewStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors, type } from '@/ui/tokens';

export const REMOVE_WIDTH = 80;

type Props = { onRemove: () => void; label: string; children: ReactNode };

/** A row that swipes to the left only, at most 80 points, uncovering "Remove". */
export function SwipeToRemove({ onRemove, label, children }: Props) {
  const x = useRef(new Animated.Value(0)).current;
  const open = useRef(false);

  const settle = useCallback(
    (toOpen: boolean) => {
      open.current = toOpen;
      Animated.timing(x, { toValue: toOpen ? -REMOVE_WIDTH : 0, duration: 160, useNativeDriver: false }).start();
    },
    [x],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Only a sideways drag is a swipe; taps and vertical scrolls stay with the row and the list.
        onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderMove: (_, g) => {
          const from = open.current ? -REMOVE_WIDTH : 0;
          x.setValue(Math.max(-REMOVE_WIDTH, Math.min(0, from + g.dx)));
        },
        onPanResponderRelease: (_, g) => {
          const from = open.current ? -REMOVE_WIDTH : 0;
          settle(from + g.dx < -REMOVE_WIDTH / 2);
        },
        onPanResponderTerminate: () => settle(open.current),
      }),
    [settle, x],
  );

  return (
    <View style={styles.row}>
      <Pressable
        style={styles.remove}
        onPress={onRemove}
        onFocus={() => settle(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <AppText style={styles.removeText}>Remove</AppText>
      </Pressable>
      <Animated.View style={[noSelect, { transform: [{ translateX: x }] }]} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

// A drag must move the row, not select its text (a selection stops the responder).
const noSelect = { userSelect: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  row: { overflow: 'hidden', backgroundColor: colors.red },
  remove: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: REMOVE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: colors.white, fontWeight: 'bold', fontSize: type.label },
});
