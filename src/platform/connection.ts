// Whether the device itself says it has no connection. The browser keeps that flag; phones leave
// it unset here, so a phone never counts as offline by it and simply tries.

/** True only when the device says plainly that it is offline. */
export function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && (navigator as { onLine?: unknown }).onLine === false;
}
