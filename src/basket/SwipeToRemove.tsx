// The basket line's swipe, on phones and in the browser alike: React Native's responder system
// follows touch and mouse, and Animated moves the row, so the row needs no gesture library.
// One row at a time shows its "Remove": a touch anywhere else, leaving the screen, or a swipe
// back to the right closes it.
import { NavigationContext } from '@react-navigation/native';
import React, { ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View, ViewStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/colors';
import { rowOpened, touchInsideOpenRow } from '@/ui/openSwipe';
import { type } from '@/ui/tokens';

/**
 * Sets the button's width and, halved, the opening threshold: a drag let go past 40 of the 80
 * points opens the row.
 */
export const REMOVE_WIDTH = 80;

type Props = { onRemove: () => void; label: string; children: ReactNode };

/** A row that swipes to the left only, at most 80 points, uncovering "Remove". */
export function SwipeToRemove({ onRemove, label, children }: Props) {
  const row = useRef<View>(null);
  const [swipe] = useState(() => rowSwipe(row));
  const navigation = useContext(NavigationContext);

  // Leaving the screen (another screen over it, another tab) closes the row; so does going away.
  useEffect(() => navigation?.addListener('blur', () => swipe.settle(false)), [navigation, swipe]);
  useEffect(() => () => swipe.forget(), [swipe]);

  return (
    <View
      ref={row}
      style={styles.row}
      // A touch that starts on the open row itself is the row's own (its "Remove", a swipe back).
      onStartShouldSetResponderCapture={() => {
        if (swipe.isOpen()) touchInsideOpenRow();
        return false;
      }}
    >
      <Pressable
        style={styles.remove}
        onPress={onRemove}
        // Reached with the keyboard (Tab), the row opens to show what the key would press.
        onFocus={() => swipe.settle(true)}
        onBlur={() => swipe.settle(false)}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <AppText style={styles.removeText}>Remove</AppText>
      </Pressable>
      <Animated.View style={[noSelect, { transform: [{ translateX: swipe.x }] }]} {...swipe.responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

/** The row's position and the drag that moves it. */
function rowSwipe(row: React.RefObject<View | null>) {
  const x = new Animated.Value(0);
  let open = false;
  let forget: (() => void) | null = null;

  const settle = (toOpen: boolean) => {
    if (open !== toOpen) {
      open = toOpen;
      forget?.();
      forget = toOpen ? rowOpened({ close: () => settle(false), holds: (t) => holds(row.current, t) }) : null;
    }
    Animated.timing(x, {
      toValue: toOpen ? -REMOVE_WIDTH : 0,
      duration: 160,
      useNativeDriver: false,
    }).start();
  };

  const responder = PanResponder.create({
    // Only a sideways drag is a swipe; taps and vertical scrolls stay with the row and the list.
    onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderMove: (_, g) => {
      const from = open ? -REMOVE_WIDTH : 0;
      x.setValue(Math.max(-REMOVE_WIDTH, Math.min(0, from + g.dx)));
    },
    onPanResponderRelease: (_, g) => {
      const from = open ? -REMOVE_WIDTH : 0;
      settle(from + g.dx < -REMOVE_WIDTH / 2);
    },
    onPanResponderTerminate: () => settle(open),
  });

  const gone = () => {
    open = false;
    forget?.();
    forget = null;
  };

  return { x, responder, settle, forget: gone, isOpen: () => open };
}

/** Whether the browser's event target lies inside the row (phones answer through the responder). */
function holds(node: View | null, target: unknown): boolean {
  const el = node as unknown as { contains?: (t: unknown) => boolean } | null;
  return typeof el?.contains === 'function' && el.contains(target);
}

// A drag must move the row, not select its text (a selection stops the responder).
const noSelect = (Platform.OS === 'web' ? { userSelect: 'none' } : {}) as ViewStyle;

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
