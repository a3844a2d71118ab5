// Escape closes what the customer opened over a screen. Phones have no such key (their back
// button goes through the navigation): nothing here.

/** Calls `onEscape` when Escape is pressed while the caller is drawn. */
export function useEscapeKey(_onEscape: () => void): void {}
