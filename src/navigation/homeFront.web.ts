// The web build's brand list is drawn by the first screen, before the navigator joins: it is in
// front once the splash has handed over and, after the navigator has joined, while the home
// stack shows it; a route it opens waits for the navigator when that is not there yet.
import type { HomeFront } from './homeFront';
import { tabsForAddress } from './linking';
import { openFromHome, useShell } from './webShell';

export type { HomeFront };

// Before the navigator joins, the screen in front is the one the page's address names.
const startsOnHome =
  typeof window !== 'undefined' &&
  (() => {
    const tabs = tabsForAddress(window.location.pathname).tabs as { index?: number; routes: { state?: unknown }[] };
    const stack = tabs.routes[tabs.index ?? 0]?.state as { routes?: unknown[] } | undefined;
    return (tabs.index ?? 0) === 0 && (stack?.routes?.length ?? 1) === 1;
  })();

export function useHomeFront(_navigation?: unknown): HomeFront {
  // the tab area joins before the home stack does: on the Home tab the list stays in front meanwhile
  const focused = useShell(
    (s) => s.handedOver && (s.home ? s.home.focused : startsOnHome && (!s.tabs || s.tabs.index === 0)),
  );
  return { focused, open: openFromHome };
}
