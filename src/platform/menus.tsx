// The host of named slide-in menus. A menu is declared where it belongs (`<SlideMenu name=...>`),
// opened by name and closed with a promise that settles once it has slid out, so a caller can
// open the next menu after it. While one is open the back button closes it; behind it the
// screen is dimmed by a black backdrop at 0.6.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Modal, Pressable, StyleSheet, View, ViewStyle } from 'react-native';

import { colors, COLUMN_WIDTH, radii } from '@/ui/tokens';

import { MenuProvider, SLIDE_MS, useMenus } from './menuHost';
import { useModalLayer } from './modalLayers';

export { MenuProvider, useMenus };

type SlideMenuProps = {
  name: string;
  children: React.ReactNode;
  /** A tappable area that opens the menu. */
  trigger?: React.ReactNode;
  triggerLabel?: string;
  triggerStyle?: ViewStyle;
  /** Runs each time the menu is opened (a form starts fresh). */
  onOpen?: () => void;
  panelStyle?: ViewStyle;
  /** What assistive technology calls the open menu; its name when not given. */
  label?: string;
  /** Drawn over the whole menu layer, above the panel (a toast host, so that toasts show over the menu). */
  overlay?: React.ReactNode;
};

/** A menu that slides in from the bottom edge while it is the open one. */
export function SlideMenu({
  name,
  children,
  trigger,
  triggerLabel,
  triggerStyle,
  onOpen,
  panelStyle,
  label,
  overlay,
}: SlideMenuProps) {
  const menus = useMenus();
  const visible = menus.openName === name;
  const [mounted, setMounted] = useState(visible);
  const slide = useRef(new Animated.Value(0)).current;
  // While a dialog opens over the menu, the menu is the layer below it (modalLayers.ts).
  const layer = useModalLayer<View>(mounted);
  const onOpenRef = useRef(onOpen);
  onOpenRef.current = onOpen;
  // Read by the closing slide: the effect runs on a change of `visible` alone.
  const mountedRef = useRef(mounted);
  mountedRef.current = mounted;

  useEffect(() => {
    if (visible) {
      onOpenRef.current?.();
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the menu joins the page as its slide starts
      setMounted(true);
      Animated.timing(slide, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    } else if (mountedRef.current) {
      Animated.timing(slide, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }).start(() => setMounted(false));
    }
  }, [visible, slide]);

  const height = Dimensions.get('window').height;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const opacity = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 0.6] });

  return (
    <>
      {trigger ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={triggerLabel}
          style={triggerStyle}
          onPress={() => menus.open(name)}
        >
          {trigger}
        </Pressable>
      ) : null}
      {mounted ? (
        <Modal
          ref={layer as never}
          transparent
          visible
          onRequestClose={() => void menus.close()}
          animationType="none"
          aria-label={label ?? name}
        >
          <View style={styles.frame}>
            <Animated.View style={[styles.backdrop, { opacity }]}>
              <Pressable
                style={styles.fill}
                onPress={() => void menus.close()}
                accessibilityLabel="Close menu"
                accessibilityRole="button"
              />
            </Animated.View>
            {/* The panel keeps to the app's column; the backdrop spans the window. */}
            <View style={styles.column}>
              <Animated.View style={[styles.panel, panelStyle, { transform: [{ translateY }] }]}>
                {children}
              </Animated.View>
            </View>
            {overlay}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  // Taps beside the panel fall through to the backdrop.
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, pointerEvents: 'box-none' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
  },
});
