// Alerts. Phones use the system dialog; the web build shows the same dialog in the app
// (react-native-web has no Alert). Screens call these, never Alert directly.
import { Alert, Platform } from 'react-native';

import { outcomeText, type RequestName, UNREACHABLE_MESSAGE } from '@/service/answerText';
import type { Outcome } from '@/service/http';

import { pushDialog } from './dialogStore';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

/** The plain alert: the platform's default title, the message and one closing button. */
export function showAlert(message: string): void {
  if (Platform.OS === 'web') pushDialog({ title: 'Alert', message, buttons: [{ text: 'OK' }], cancelable: true });
  else Alert.alert('Alert', message);
}

/**
 * A titled alert with its own buttons. With `cancelable` false neither the back button nor a tap
 * beside it closes the alert; only its buttons do. `onDismiss` runs when it is closed otherwise.
 */
export function showTitledAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: { cancelable?: boolean; onDismiss?: () => void } = {},
): void {
  const cancelable = options.cancelable ?? true;
  if (Platform.OS === 'web') pushDialog({ title, message, buttons, cancelable, onDismiss: options.onDismiss });
  else Alert.alert(title, message, buttons, { cancelable, onDismiss: options.onDismiss });
}

/**
 * What a customer is told when a request they started by a button got no answer at all: nothing
 * they entered is lost, and they can press again.
 */
export { UNREACHABLE_MESSAGE };

/** The plain alert for a request that got no answer. */
export function showUnreachableAlert(): void {
  showAlert(UNREACHABLE_MESSAGE);
}

/** The plain alert saying what became of a request that did not succeed (nothing for a success). */
export function showOutcomeAlert(request: RequestName, outcome: Outcome<unknown>): void {
  const said = outcomeText(request, outcome);
  if (said) showAlert(said.text);
}
