import React, { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Image, LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { colors, radii, space } from '@/ui/tokens';

type Props = { pictures: string[]; height: number; interval?: number };

/** Whether the system asks for reduced motion, following its changes. */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => live && setReduced(on))
      .catch(() => undefined);
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => setReduced(on));
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return reduced;
}

/**
 * The brand's banners, one at a time, moving on by themselves and starting over after the last.
 * They hold still while touched, hovered or focused, and do not move by themselves when the
 * system asks for reduced motion (they can still be swiped).
 */
export function Carousel({ pictures, height, interval = 300 }: Props) {
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const count = pictures.length;
  const reduced = useReducedMotion();
  const [touched, setTouched] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const held = touched || hovered || focused || reduced;

  useEffect(() => {
    if (count < 2 || width === 0 || held) return;
    const timer = setInterval(() => {
      const next = (pageRef.current + 1) % count;
      pageRef.current = next;
      // Back to the first picture without sweeping across all the others.
      setPage(next);
      scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
    }, interval);
    return () => clearInterval(timer);
  }, [count, width, interval, held]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const onSwiped = (x: number) => {
    if (width === 0) return;
    pageRef.current = Math.min(count - 1, Math.max(0, Math.round(x / width)));
    setPage(pageRef.current);
  };

  return (
    <View
      style={[styles.box, { height }]}
      onLayout={onLayout}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      {width > 0 && (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          // The banners can be moved by keyboard too (the web reaches a scrolling area by tab).
          focusable
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onTouchStart={() => setTouched(true)}
          onTouchEnd={() => setTouched(false)}
          onTouchCancel={() => setTouched(false)}
          onMomentumScrollEnd={(e) => onSwiped(e.nativeEvent.contentOffset.x)}
        >
          {pictures.map((uri, i) => (
            <Image
              key={`${i}:${uri}`}
              source={{ uri }}
              style={{ width, height }}
              resizeMode="cover"
              accessibilityRole="image"
              accessibilityLabel={`Banner ${i + 1} of ${count}`}
            />
          ))}
        </ScrollView>
      )}
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((uri, i) => (
            <View
              key={`${i}:${uri}`}
              testID={i === page ? 'banner-dot-on' : undefined}
              style={[styles.dot, i === page && styles.dotOn]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: colors.lightGrey, overflow: 'hidden' },
  dots: { position: 'absolute', left: 14, bottom: 10, flexDirection: 'row', gap: space.snug },
  dot: { width: 8, height: 8, borderRadius: radii.xs, backgroundColor: colors.dotWhite },
  dotOn: { width: 18, backgroundColor: colors.white },
});
