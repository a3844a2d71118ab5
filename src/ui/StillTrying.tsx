import React from 'react';
import { StyleProp, StyleSheet, TextStyle } from 'react-native';

import { AppText } from './AppText';

/** Said while the brand list cannot be loaded and is being asked for again. */
export const STILL_TRYING = 'Still trying to reach the restaurant…';

/** The note under a screen's loading look while the brand list is being asked for again. */
export function StillTrying({ style }: { style?: StyleProp<TextStyle> }) {
  return (
    <AppText color="grey" align="center" style={[styles.note, style]} accessibilityLiveRegion="polite">
      {STILL_TRYING}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: 32 },
});
