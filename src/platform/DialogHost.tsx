import React, { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ModalButtons, ModalFrame } from '@/ui/ModalFrame';
import { lineHeight, space } from '@/ui/tokens';

import { closeDialog, currentDialogs, subscribeDialogs } from './dialogStore';

/** Shows the web build's dialogs one at a time, in the order they were raised. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, currentDialogs, currentDialogs);
  const d = dialogs[0];
  if (!d) return null;
  const dismiss = () => {
    if (!d.cancelable) return;
    closeDialog(d.id);
    d.onDismiss?.();
  };
  return (
    // A tap beside the dialog closes it when it may be dismissed; the keyboard uses Escape.
    <ModalFrame label={d.title || 'Alert'} onRequestClose={dismiss} onBackdropPress={dismiss}>
      {d.title ? (
        <AppText size="title" bold style={styles.title}>
          {d.title}
        </AppText>
      ) : null}
      {d.message ? (
        <AppText size="label" color="body" style={styles.message}>
          {d.message}
        </AppText>
      ) : null}
      <ModalButtons>
        {d.buttons.map((b, i) => (
          <Button
            key={`${b.text}-${i}`}
            variant="text"
            title={b.text}
            onPress={() => {
              closeDialog(d.id);
              b.onPress?.();
            }}
          />
        ))}
      </ModalButtons>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: space.sm },
  message: { lineHeight: lineHeight.body, marginBottom: space.md },
});
