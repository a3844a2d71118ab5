import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '@/service/log';

// Values are kept as JSON text. Calls run one after another in the order they were made,
// so a read issued after a write sees what that write stored.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/** The value last stored under `key` (a fresh copy), or null: never stored, null stored, or unreadable. */
export function getItem<T = unknown>(key: string): Promise<T | null> {
  return enqueue(async () => {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // A value that does not decode must not take the app down: it reads as nothing.
      debugLog('storage: unreadable value under', key);
      return null;
    }
  });
}

/** Stores a list, a record or null under `key`, replacing what was there. */
export function setItem(key: string, value: unknown): Promise<void> {
  let text: string;
  try {
    // Taken now: changes the caller makes afterwards are not written.
    text = JSON.stringify(value === undefined ? null : value);
  } catch (e) {
    // A value that cannot be encoded is a write that fails: lost, and the caller goes on.
    debugLog('storage: value not written under', key, String(e));
    return Promise.resolve();
  }
  return enqueue(() => AsyncStorage.setItem(key, text)).catch((e: unknown) => {
    debugLog('storage: write failed under', key, String(e));
  });
}

/** Removes what is stored under `key` (sign-out). */
export function removeItem(key: string): Promise<void> {
  return enqueue(() => AsyncStorage.removeItem(key)).catch((e: unknown) => {
    debugLog('storage: remove failed under', key, String(e));
  });
}

/** The keys stored on this device (clearing it when the customer deletes the account). */
export function storedKeys(): Promise<string[]> {
  return enqueue(async () => [...(await AsyncStorage.getAllKeys())]).catch((e: unknown) => {
    debugLog('storage: keys not read', String(e));
    return [];
  });
}
