import React from 'react';
import { StyleSheet } from 'react-native';

import { useSavedAnswer } from '@/state/savedAnswers';

import { AppText } from './AppText';
import { space } from './tokens';

/** Said beside a list shown from what the device kept while no newer one could be fetched. */
export const SAVED_COPY_NOTE = 'No connection: shown as last loaded, may be out of date.';

/**
 * A small note beside a list that came from the device and may be out of date; nothing while
 * the list is current. `address` is the request the list came from.
 */
export function SavedCopyNote({ address }: { address: string }) {
  const saved = useSavedAnswer(address);
  if (!saved) return null;
  return (
    <AppText size="caption" color="grey" align="center" style={styles.note} accessibilityLiveRegion="polite">
      {SAVED_COPY_NOTE}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: space.lg, paddingVertical: space.xs },
});
