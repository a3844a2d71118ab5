// The app's debug log: development builds only, never shown to the customer.
// Callers never hand it a secret; addresses that carry one are masked first.
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.debug('[pelora]', ...parts);
  }
}
