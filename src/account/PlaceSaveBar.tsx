import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/tokens';

type Props = { hasErrors: boolean; busy?: boolean; onSave: () => void };

/** The foot of the add-address form: a note while fields are refused, and SAVE ADDRESS. */
export function PlaceSaveBar({ hasErrors, busy, onSave }: Props) {
  return (
    <>
      {hasErrors ? (
        <AppText size="caption" color="red" align="center" style={styles.summary}>
          Please correct the fields marked in red.
        </AppText>
      ) : null}
      <Pressable
        onPress={onSave}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel="SAVE ADDRESS"
        style={({ pressed }) => [styles.save, (pressed || busy) && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <AppText size="large" color="white" bold style={styles.saveText}>
            SAVE ADDRESS
          </AppText>
        )}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  summary: { marginTop: 16 },
  pressed: { opacity: 0.6 },
  save: {
    marginTop: 20,
    backgroundColor: colors.accent,
    borderRadius: 26,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { letterSpacing: 0.5 },
});
