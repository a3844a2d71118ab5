// Which of the catalogue's answers on screen came from the device without a newer one: in the
// browser the service worker answers the brand list, the menus, the banners and the offers from
// what it kept, and says when it could not fetch a newer answer behind it (no connection). The
// screens that show them add a small note; the answer itself is shown as it is.
import { useSyncExternalStore } from 'react';

const saved = new Set<string>();
const listeners = new Set<() => void>();

function changed() {
  for (const l of [...listeners]) l();
}

/** The answer for `address` was shown from the device and no newer one came. */
export function markSavedAnswer(address: string): void {
  if (saved.has(address)) return;
  saved.add(address);
  changed();
}

/** A newer answer for `address` came: what is shown is current. */
export function markCurrentAnswer(address: string): void {
  if (saved.delete(address)) changed();
}

export function isSavedAnswer(address: string): boolean {
  return saved.has(address);
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => void listeners.delete(l);
}

/** Whether the answer for `address` on screen may be out of date (shown from the device). */
export function useSavedAnswer(address: string): boolean {
  return useSyncExternalStore(
    subscribe,
    () => saved.has(address),
    () => false,
  );
}
