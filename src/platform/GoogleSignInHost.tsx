// Shows the web build's development Google sign-in, the account question of googlePrompt.ts,
// asked only by builds without a Google web client id. On phones nothing asks it, so the host
// draws nothing there. Mount it once, beside the dialog host.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { FormField } from '@/ui/FormField';
import { ModalButtons, ModalFrame } from '@/ui/ModalFrame';
import { colors, lineHeight, radii, space, touchTarget } from '@/ui/tokens';

import { currentPrompt, PendingPrompt, registerPromptHost, subscribePrompt } from './googlePrompt';

/** Says plainly that this dialog is not Google's own sign-in. */
export const DEV_SIGN_IN_NOTE =
  'Development sign-in: this build is not connected to Google, so the e-mail address and name are used as typed.';

/**
 * Draws nothing until askForAccount opens a question, and goes back to nothing once that question
 * is answered, because answering clears the pending prompt and notifies this subscription.
 */
export function GoogleSignInHost() {
  // The effect hands back the unregister function, so unmounting the last host answers an open
  // question with null and its promise still settles.
  useEffect(() => registerPromptHost(), []);
  const prompt = useSyncExternalStore(subscribePrompt, currentPrompt, currentPrompt);
  if (!prompt) return null;
  // Keyed by the prompt's id, so a question that replaces another starts with empty fields instead
  // of the text typed for the earlier one.
  return <AccountQuestion key={prompt.id} prompt={prompt} />;
}

function AccountQuestion({ prompt }: { prompt: PendingPrompt }) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  // Spaces around the entries are ignored, but there must be exactly one @ with text on both
  // sides: "a@b" passes, "a@b@c" and "a b@c" do not. A name of spaces alone does not count.
  const ready = /^[^\s@]+@[^\s@]+$/.test(email.trim()) && name.trim() !== '';
  const cancel = () => prompt.answer(null);
  // Checks ready itself because submitting from the name field also lands here, where the disabled
  // Continue button holds nothing back. The account is handed over trimmed, in the same form that
  // was tested.
  const go = () => {
    if (ready) prompt.answer({ email: email.trim(), name: name.trim() });
  };
  return (
    <ModalFrame boxLabel="Sign in with Google" onRequestClose={cancel}>
      <AppText size="title" bold style={styles.title}>
        Sign in with Google
      </AppText>
      <AppText size="caption" style={styles.note}>
        {DEV_SIGN_IN_NOTE}
      </AppText>
      <FormField
        label="E-mail address"
        value={email}
        onChangeText={setEmail}
        placeholder="name@gmail.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Google e-mail address"
      />
      <FormField
        label="Display name"
        value={name}
        onChangeText={setName}
        placeholder="Your name"
        onSubmitEditing={go}
        accessibilityLabel="Google display name"
      />
      <ModalButtons style={styles.buttons}>
        <Button variant="text" color="faded" uppercase title="Cancel" style={styles.button} onPress={cancel} />
        <Button variant="text" uppercase title="Continue" disabled={!ready} style={styles.button} onPress={go} />
      </ModalButtons>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: space.md },
  note: {
    lineHeight: lineHeight.caption,
    backgroundColor: colors.lightGrey,
    borderRadius: radii.sm,
    padding: space.sm,
    marginBottom: space.snug,
  },
  buttons: { flexWrap: 'nowrap', marginTop: space.md },
  button: { minHeight: touchTarget, justifyContent: 'center' },
});
