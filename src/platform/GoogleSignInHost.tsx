// Shows the web build's development Google sign-in, the account question of googlePrompt.ts,
// asked only by builds without a Google web client id. On phones nothing asks it, so the host
// draws nothing there. Mount it once, beside the dialog host.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/ui/colors';

import { currentPrompt, PendingPrompt, registerPromptHost, subscribePrompt } from './googlePrompt';

/** Says plainly that this dialog is not Google's own sign-in. */
export const DEV_SIGN_IN_NOTE =
  'Development sign-in: this build is not connected to Google, so the e-mail address and name are used as typed.';

export function GoogleSignInHost() {
  useEffect(() => registerPromptHost(), []);
  const prompt = useSyncExternalStore(subscribePrompt, currentPrompt, currentPrompt);
  if (!prompt) return null;
  return <AccountQuestion key={prompt.id} prompt={prompt} />;
}

function AccountQuestion({ prompt }: { prompt: PendingPrompt }) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const ready = /^[^\s@]+@[^\s@]+$/.test(email.trim()) && name.trim() !== '';
  const cancel = () => prompt.answer(null);
  const go = () => {
    if (ready) prompt.answer({ email: email.trim(), name: name.trim() });
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel="Sign in with Google">
          <Text style={styles.title}>Sign in with Google</Text>
          <Text style={styles.note}>{DEV_SIGN_IN_NOTE}</Text>
          <Text style={styles.label}>E-mail address</Text>
          <TextInput
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            placeholder="name@gmail.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Google e-mail address"
          />
          <Text style={styles.label}>Display name</Text>
          <TextInput
            style={styles.input}
            value={name}
            onChangeText={setName}
            placeholder="Your name"
            onSubmitEditing={go}
            accessibilityLabel="Google display name"
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={cancel}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !ready }}
              disabled={!ready}
              style={[styles.button, !ready && styles.off]}
              onPress={go}
            >
              <Text style={styles.goText}>Continue</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: colors.white, borderRadius: 10, padding: 20, paddingBottom: 8, width: '100%', maxWidth: 340 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  note: {
    fontSize: 13,
    lineHeight: 18,
    color: colors.text,
    backgroundColor: colors.lightGrey,
    borderRadius: 6,
    padding: 8,
    marginBottom: 6,
  },
  label: { fontSize: 13, color: colors.faded, marginTop: 6 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: colors.midGrey,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.text,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    minWidth: 64,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.4 },
  cancelText: { color: colors.faded, fontWeight: 'bold', fontSize: 15, textTransform: 'uppercase' },
  goText: { color: colors.darkGreen, fontWeight: 'bold', fontSize: 15, textTransform: 'uppercase' },
});
