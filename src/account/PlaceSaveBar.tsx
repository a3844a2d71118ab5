import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/ui/colors';

type Props = { hasErrors: boolean; busy?: boolean; onSave: () => void };

/** The foot of the add-address form: a note while fields are refused, and SAVE ADDRESS. */
export function PlaceSaveBar({ hasErrors, busy, onSave }: Props) {
  return (
    <>
      {hasErrors ? <Text style={[styles.error, styles.summary]}>Please correct the fields marked in red.</Text> : null}
      <Pressable
        onPress={onSave}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel="SAVE ADDRESS"
        style={({ pressed }) => [styles.save, (pressed || busy) && styles.pressed]}
      >
        {busy ? <ActivityIndicator color={colors.white} /> : <Text style={styles.saveText}>SAVE ADDRESS</Text>}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.red, fontSize: 13, marginTop: 4 },
  summary: { textAlign: 'center', marginTop: 16 },
  pressed: { opacity: 0.6 },
  save: {
    marginTop: 20,
    backgroundColor: colors.accent,
    borderRadius: 26,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.white, fontWeight: 'bold', fontSize: 16, letterSpacing: 0.5 },
});
