import React from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';
import Ionicons from '@/ui/Icon';

/**
 * Said when a list could not be loaded: the restaurant was not reached, and how to try again
 * (pull the list down; in the browser, where there is no pull, also a button). As a `banner` it
 * sits above the list last shown, which stays.
 */
export function LoadProblem({
  what,
  onRetry,
  busy,
  banner = false,
}: {
  what: string;
  onRetry: () => void;
  busy: boolean;
  banner?: boolean;
}) {
  const web = Platform.OS === 'web';
  return (
    <View style={banner ? styles.banner : styles.block} accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={banner ? 22 : 40} color={colors.grey} />
      <View style={banner ? styles.bannerTexts : styles.blockTexts}>
        <Text
          style={[styles.title, !banner && styles.centred]}
        >{`We could not reach the restaurant to load ${what}.`}</Text>
        <Text style={[styles.hint, !banner && styles.centred]}>
          {web ? 'Please check your connection and try again.' : 'Pull down to try again.'}
        </Text>
      </View>
      {web ? (
        busy ? (
          <ActivityIndicator color={colors.darkGreen} accessibilityLabel="Trying again" style={styles.button} />
        ) : (
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>TRY AGAIN</Text>
          </Pressable>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', maxWidth: 360 },
  blockTexts: { marginTop: 12, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#fff4e0',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  bannerTexts: { flex: 1, minWidth: 180 },
  title: { fontWeight: 'bold', color: colors.text, fontSize: 15 },
  hint: { color: colors.grey, fontSize: 13, marginTop: 4 },
  centred: { textAlign: 'center' },
  button: {
    marginTop: 8,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontWeight: 'bold', color: colors.white, fontSize: 15, letterSpacing: 0.5 },
});
