import React from 'react';
import Toast from 'react-native-toast-message';

/** A short-lived message at the bottom of the screen. */
export function showToast(message: string, length: 'short' | 'long' = 'short'): void {
  Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: length === 'long' ? 3500 : 2000 });
}

/** Draws the toasts; placed once at the root. */
export function ToastHost() {
  return React.createElement(Toast);
}
