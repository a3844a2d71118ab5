/*
 * Offers the two order modes as a tab bar driven by one table. The choice is held by the parent: a
 * press only reports a mode, and the highlight moves when the new value comes back as a prop.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors, radii, space } from '@/ui/tokens';

import type { OrderMode } from './bill';

/**
 * The order here is the order on screen. React Native turns a required image into an asset number,
 * which is why icon is typed as a number.
 */
const SEGMENTS: { mode: OrderMode; label: string; icon: number }[] = [
  { mode: 1, label: 'Delivery', icon: require('../../public/icons/delivery.png') },
  { mode: 2, label: 'Pickup', icon: require('../../public/icons/shop.png') },
];

/** Delivery or pickup: the chosen segment is white, the other light grey. */
export function ModeSelector({ mode, onChange }: { mode: OrderMode; onChange: (m: OrderMode) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {SEGMENTS.map((s) => {
        // Each segment compares itself with the parent's mode, so at most one is on. Pressing the
        // chosen segment still calls onChange with the same mode, so the handler must tolerate a
        // repeat.
        const on = s.mode === mode;
        return (
          <Pressable
            key={s.mode}
            onPress={() => onChange(s.mode)}
            style={[styles.segment, on && styles.segmentOn]}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
          >
            <Image source={s.icon} style={[styles.icon, !on && styles.iconOff]} />
            <AppText size="label" color={on ? 'text' : 'faded'} semibold={!on} bold={on}>
              {s.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shadow values take effect on iOS and elevation on Android; both are needed for the chosen
 * segment to look raised on each platform.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.circleGrey,
    margin: space.md,
    marginBottom: space.sm,
    borderRadius: radii.lg,
    padding: space.xs,
  },
  segment: {
    flex: 1,
    minHeight: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
  },
  segmentOn: {
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  icon: { width: 20, height: 20, marginRight: space.sm },
  iconOff: { opacity: 0.45 },
});
