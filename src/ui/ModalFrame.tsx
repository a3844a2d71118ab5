// The frame of the web build's own dialogs (the alert dialog and the Google prompt): a modal over
// the app, a dimmed backdrop over the whole window, and a white rounded box in the middle of the
// app's column.
import React from 'react';
import { Modal, Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { useModalLayer } from '@/platform/modalLayers';

import { colors, COLUMN_WIDTH, radii, space } from './tokens';

type Props = {
  children: React.ReactNode;
  /** What assistive technology calls the dialog. */
  label?: string;
  /** The back button and the Escape key. */
  onRequestClose: () => void;
  /** A tap beside the box; without it such a tap does nothing. */
  onBackdropPress?: () => void;
  /** The box's own accessible name, when it has one. */
  boxLabel?: string;
  boxStyle?: StyleProp<ViewStyle>;
};

export function ModalFrame({ children, label, onRequestClose, onBackdropPress, boxLabel, boxStyle }: Props) {
  const layer = useModalLayer<View>(true);
  return (
    <Modal
      ref={layer as never}
      transparent
      visible
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        {onBackdropPress ? (
          // The keyboard closes the dialog with Escape; this area is for pointers only.
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            accessible={false}
            importantForAccessibility="no"
          />
        ) : null}
        <View style={styles.column}>
          <View style={[styles.box, boxStyle]} accessibilityRole="alert" accessibilityLabel={boxLabel}>
            {children}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The row of buttons at the foot of a dialog, to the right. */
export function ModalButtons({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.buttons, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Taps beside the box fall through to the backdrop.
  column: {
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    alignItems: 'center',
    padding: space.xxl,
    pointerEvents: 'box-none',
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    paddingTop: space.xl,
    paddingHorizontal: space.xl,
    paddingBottom: space.sm,
    width: '100%',
    maxWidth: 340,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
