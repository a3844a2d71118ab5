/*
 * Renders the save button of an address form with a correction note above it, leaving validation
 * and saving to the parent.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { space } from '@/ui/tokens';

type Props = { hasErrors: boolean; busy?: boolean; onSave: () => void };

/** The foot of the add-address form: a note while fields are refused, and SAVE ADDRESS. */
export function PlaceSaveBar({ hasErrors, busy, onSave }: Props) {
  // The note depends on hasErrors alone and does not disable the button, so the customer can press
  // save again after correcting the fields.
  return (
    <>
      {hasErrors ? (
        <AppText size="caption" color="red" align="center" style={styles.summary}>
          Please correct the fields marked in red.
        </AppText>
      ) : null}
      <Button
        title="SAVE ADDRESS"
        onPress={onSave}
        busy={busy}
        labelSize="large"
        tall
        pill
        pressedOpacity={0.6}
        accessibilityLabel="SAVE ADDRESS"
        style={styles.save}
      />
    </>
  );
}

/**
 * Each element carries its own top margin, so no gap remains when the note is absent.
 */
const styles = StyleSheet.create({
  summary: { marginTop: space.lg },
  save: { marginTop: space.xl },
});
