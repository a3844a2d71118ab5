import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { unreachableText } from '@/service/answerText';

import { AppText } from './AppText';
import { Button } from './Button';
import Ionicons from './Icon';
import { colors, radii, space } from './tokens';

/**
 * Said when a list could not be loaded: the restaurant was not reached, and how to try again
 * (pull the list down; in the browser, where there is no pull, also a button). As a `banner` it
 * sits above the list last shown, which stays. When the restaurant answered (`reason`: its own
 * words, or what the app says of an answer without any), that is said instead, and the hint does
 * not blame the connection.
 */
export function LoadProblem({
  what,
  onRetry,
  busy,
  banner = false,
  reason,
}: {
  what: string;
  reason?: string | null;
  onRetry: () => void;
  busy: boolean;
  banner?: boolean;
}) {
  const web = Platform.OS === 'web';
  return (
    <View style={banner ? styles.banner : styles.block} accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={banner ? 22 : 40} color={colors.grey} />
      <View style={banner ? styles.bannerTexts : styles.blockTexts}>
        <AppText size="label" bold align={banner ? undefined : 'center'}>
          {reason ? reason : unreachableText(what)}
        </AppText>
        <AppText size="caption" color="grey" align={banner ? undefined : 'center'} style={styles.hint}>
          {web
            ? reason
              ? 'Please try again.'
              : 'Please check your connection and try again.'
            : 'Pull down to try again.'}
        </AppText>
      </View>
      {web ? (
        busy ? (
          <ActivityIndicator color={colors.darkGreen} accessibilityLabel="Trying again" style={styles.button} />
        ) : (
          <Button title="TRY AGAIN" color="orange" pressedOpacity={0.7} onPress={onRetry} style={styles.button} />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', maxWidth: 360 },
  blockTexts: { marginTop: space.md, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: colors.cream,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  bannerTexts: { flex: 1, minWidth: 180 },
  hint: { marginTop: space.xs },
  button: {
    marginTop: space.sm,
    minWidth: 120,
    paddingHorizontal: 18,
    borderRadius: radii.md,
  },
});
