// Escape closes what the customer opened over a screen, wherever the focus is on the page.
import { useLayoutEffect, useRef } from 'react';

/** Calls `onEscape` when Escape is pressed while the caller is drawn. */
export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  // Listening from the commit on, before the page shows what Escape is to close.
  useLayoutEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}
