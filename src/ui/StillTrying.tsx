import React from 'react';
import { StyleProp, StyleSheet, TextStyle } from 'react-native';

import { useBrandListProblem } from '@/state/brandListRetry';

import { AppText } from './AppText';

/** Said while the brand list cannot be loaded and is being asked for again. */
export const STILL_TRYING = 'Still trying to reach the restaurant…';

/**
 * The note under a screen's loading look while the brand list is being asked for again; what the
 * restaurant said, when it answered without the list.
 */
export function StillTrying({ style }: { style?: StyleProp<TextStyle> }) {
  const problem = useBrandListProblem();
  return (
    <AppText color="grey" align="center" style={[styles.note, style]} accessibilityLiveRegion="polite">
      {problem ?? STILL_TRYING}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: 32 },
});
