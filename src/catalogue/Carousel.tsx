/*
 * Shows pictures side by side in a paged horizontal scroller that a timer moves along, with a row
 * of dots marking the current one. The box is measured first, since page positions are multiples
 * of its width. Timer and swipes both write the current page to pageRef and to state: the ref is
 * what the timer counts from, the state is what redraws the dots.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { colors, radii, space } from '@/ui/tokens';

type Props = { pictures: string[]; height: number; interval?: number };

/** The brand's banners, one at a time, moving on by themselves and starting over after the last. */
export function Carousel({ pictures, height, interval = 300 }: Props) {
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  // The timer's callback reads the page from here because it would otherwise keep the value of
  // page from the render that started it. With page as an effect dependency instead, the timer
  // would restart at each step.
  const pageRef = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const count = pictures.length;

  // With fewer than two pictures there is nothing to move to, and without a width no scroller
  // exists yet.
  useEffect(() => {
    if (count < 2 || width === 0) return;
    const timer = setInterval(() => {
      // With three pictures 360 wide, page 1 leads to 2 and x = 720, animated; page 2 leads to 3 %
      // 3 = 0 and a plain jump to x = 0.
      const next = (pageRef.current + 1) % count;
      pageRef.current = next;
      // Back to the first picture without sweeping across all the others.
      scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
      setPage(next);
    }, interval);
    return () => clearInterval(timer);
  }, [count, width, interval]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const onSwiped = (x: number) => {
    if (width === 0) return;
    // The nearest page wins, held within the pictures: at width 360, x = 700 gives 1.94 and so
    // page 2. The next timer step goes on from there.
    pageRef.current = Math.min(count - 1, Math.max(0, Math.round(x / width)));
    setPage(pageRef.current);
  };

  return (
    <View style={[styles.box, { height }]} onLayout={onLayout}>
      {width > 0 && (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          // The banners can be moved by keyboard too (the web reaches a scrolling area by tab).
          focusable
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
            <View key={`${i}:${uri}`} style={[styles.dot, i === page && styles.dotOn]} />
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
