// What the web build's first screen (src/app/App.web.tsx) and the navigator that joins it later
// share. The first screen draws the splash, the tab bar and the brand list on its own; once the
// navigator's bundle has run, the navigator takes over the routes and the same tab bar and brand
// list go on working through it, without being drawn again:
//   - the brand list lives in one page element (`homeElement`) that the navigator's Home screen
//     moves into its own place;
//   - the tab bar reads the tab area's state from here and presses its tabs through it;
//   - a tap made before the navigator has joined waits here and is carried out once it has.
// This file imports no navigation library: the first bundle carries it.
import { useSyncExternalStore } from 'react';

import type { OpenRoute } from './routes';

/** The tab bar's view of the tab area: what the navigator publishes, once it has joined. */
export type TabArea = {
  /** The tabs in their order, the selected one, and whether the bar shows on the screen in front. */
  routes: readonly string[];
  index: number;
  barHidden: boolean;
  /** Presses a tab as the navigator's own tab bar would. */
  press: (index: number) => void;
};

/** The Home screen's side of the brand list, once the navigator has drawn it. */
export type HomeScreenLink = {
  /** Opens a route by name from the brand list's place in the home stack. */
  open: OpenRoute;
  /** Whether the brand list is the screen in front. */
  focused: boolean;
};

type State = {
  tabs: TabArea | null;
  home: HomeScreenLink | null;
  /** True once the splash has handed over. */
  handedOver: boolean;
  /** A tap waiting for the navigator: the tab pressed, or the route opened from the brand list. */
  waiting: { tab: number } | { route: string } | null;
};

let state: State = { tabs: null, home: null, handedOver: false, waiting: null };
const listeners = new Set<() => void>();
// Taps made before the piece that carries them out was there.
let pendingTab: number | null = null;
let pendingOpen: ((open: OpenRoute) => void) | null = null;

function set(next: Partial<State>) {
  state = { ...state, ...next };
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

export function useShell<T>(select: (s: State) => T): T {
  return useSyncExternalStore(
    subscribe,
    () => select(state),
    () => select(state),
  );
}

export function shellState(): State {
  return state;
}

/** The navigator's tab area, each time it draws (null when it leaves). */
export function publishTabArea(tabs: TabArea | null): void {
  const prev = state.tabs;
  if (
    prev &&
    tabs &&
    prev.index === tabs.index &&
    prev.barHidden === tabs.barHidden &&
    prev.press === tabs.press &&
    prev.routes.join() === tabs.routes.join()
  )
    return;
  set({ tabs });
  if (tabs && pendingTab !== null) {
    const i = pendingTab;
    pendingTab = null;
    tabs.press(i);
    doneWaiting();
  }
}

/** The Home screen's link to the brand list (null when it leaves). */
export function publishHomeScreen(home: HomeScreenLink | null): void {
  const prev = state.home;
  if (prev && home && prev.open === home.open && prev.focused === home.focused) return;
  set({ home });
  if (home && pendingOpen) {
    const open = pendingOpen;
    pendingOpen = null;
    open(home.open);
    doneWaiting();
  }
}

/** The waiting look goes once the screen the tap opened has been drawn (a frame after the tap's). */
function doneWaiting() {
  requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => set({ waiting: null })), 0));
}

/** A tab pressed: at once when the navigator is there, else as soon as it is (the last tap wins). */
export function pressTab(index: number): void {
  if (state.tabs) state.tabs.press(index);
  else {
    pendingTab = index;
    pendingOpen = null;
    set({ waiting: { tab: index } });
  }
}

/** A route opened from the brand list: at once when the navigator is there, else as soon as it is. */
export const openFromHome: OpenRoute = (name, ...params) => {
  if (state.home) state.home.open(name, ...params);
  else {
    pendingOpen = (open) => open(name, ...params);
    pendingTab = null;
    set({ waiting: { route: name } });
  }
};

export function markHandedOver(): void {
  if (!state.handedOver) set({ handedOver: true });
}

let element: HTMLElement | null = null;
// The list's last scroll position: a page element that moves loses it (593 → 0), so it is noted
// as the customer scrolls and put back after the move.
let scrolled: { at: Element; top: number } | null = null;

/** The page element the brand list is drawn into; it moves, with the list in it, to where it shows. */
export function homeElement(): HTMLElement {
  if (!element) {
    element = document.createElement('div');
    // a column that fills its place, as the app's views do
    element.style.cssText = 'display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;';
    element.addEventListener(
      'scroll',
      (e) => {
        const at = e.target as Element;
        scrolled = { at, top: at.scrollTop };
      },
      { capture: true, passive: true },
    );
  }
  return element;
}

/** Moves the brand list's element into `host`, keeping its scroll position. */
export function moveHomeInto(host: HTMLElement): void {
  const list = homeElement();
  if (list.parentNode === host) return;
  host.appendChild(list);
  if (scrolled && scrolled.top > 0 && list.contains(scrolled.at)) scrolled.at.scrollTop = scrolled.top;
}

/** Lets tests start again from a fresh page. */
export function resetShellForTests(): void {
  state = { tabs: null, home: null, handedOver: false, waiting: null };
  scrolled = null;
  pendingTab = null;
  pendingOpen = null;
  element = null;
}
