// "Delete my account" under the profile: what happens, then the request to support and a
// cleared device.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { showTitledAlert } from '@/platform/alerts';
import { openLink } from '@/platform/links';
import { showToast } from '@/platform/toasts';
import { clearDevice } from '@/state/deviceClear';
import { AppText } from '@/ui/AppText';
import Ionicons from '@/ui/Icon';
import { colors, radii, space } from '@/ui/tokens';

import {
  DELETE_CONFIRM,
  DELETE_DONE,
  DELETE_MESSAGE,
  DELETE_PAGE_LINK,
  DELETE_ROW,
  DELETE_TITLE,
  deletionPageUrl,
  deletionRequestText,
  openSupportChat,
} from './accountDeletion';

/**
 * Shows a row that asks for confirmation before deletion, and a link to the deletion page.
 * Confirming runs three steps in order: the support chat opens with a request made from the
 * customer's id and email, the device is cleared, and a toast reports it.
 */
export function DeleteAccount({ customerID, email }: { customerID: string; email: string }) {
  // The cast gives dispatch a promise as its result, so the toast below can wait for the clearing
  // to end.
  const dispatch = useDispatch() as (a: unknown) => Promise<void>;

  const request = () => {
    const chat = openSupportChat(deletionRequestText(customerID, email));
    // The order matters: the device is cleared only once the chat promise has resolved, and the
    // toast follows the clearing. If a step rejects, the ones after it do not run, so a chat that
    // fails this way leaves the device's data in place.
    void chat.then(() => dispatch(clearDevice())).then(() => showToast(DELETE_DONE));
  };

  // Nothing is sent or cleared by the tap itself; only the destructive button calls request, and
  // Cancel has no handler.
  const ask = () =>
    showTitledAlert(DELETE_TITLE, DELETE_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: DELETE_CONFIRM, style: 'destructive', onPress: request },
    ]);

  return (
    <View style={styles.box}>
      <Pressable
        onPress={ask}
        accessibilityRole="button"
        accessibilityLabel={DELETE_ROW}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Ionicons name="trash-outline" size={20} color={colors.red} />
        <AppText size="large" color="red">
          {DELETE_ROW}
        </AppText>
      </Pressable>
      <Pressable
        onPress={() => void openLink(deletionPageUrl())}
        accessibilityRole="link"
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <AppText size="label" color="faded" style={styles.underline}>
          {DELETE_PAGE_LINK}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The row and the link keep minimum heights of 48 and 44, so both stay easy to tap whatever the
 * text size.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'stretch', gap: space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    minHeight: 48,
    borderRadius: radii.xl,
  },
  link: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: space.md },
  underline: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.7 },
});
