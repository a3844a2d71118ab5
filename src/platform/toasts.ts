import React from 'react';
import Toast from 'react-native-toast-message';

/** A short-lived message at the bottom of the screen (or its top, where the bottom is covered). */
export function showToast(
  message: string,
  length: 'short' | 'long' = 'short',
  where: 'top' | 'bottom' = 'bottom',
): void {
  Toast.show({ type: 'info', text1: message, position: where, visibilityTime: length === 'long' ? 3500 : 2000 });
}

/** Draws the toasts; placed once at the root. */
export function ToastHost() {
  return React.createElement(Toast);
}

/** A second host inside a modal layer: while it is drawn, toasts show over that layer. */
export function ToastLayer() {
  return React.createElement(Toast);
}

/** Where the web build's toast library comes from; on phones it is part of the app already. */
export function toastLibraryFrom(_load: () => Promise<typeof Toast>): void {}
