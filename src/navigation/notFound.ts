import { afterSplash } from '@/platform/splashHandOver';
import { showToast } from '@/platform/toasts';

// Plain action objects, not the navigation library's helpers: the web build's first screen reads
// the message from here before that library has loaded.

/** What a customer reads when an address or a record names nothing the app has. */
export const NOT_FOUND_MESSAGE = 'Sorry, that page is not available any more';

// The slice of a screen's navigation object that the way back needs.
type Nav = {
  getState: () => { type?: string; index?: number; routeNames?: string[] } | undefined;
  dispatch: (action: never) => void;
  navigate: (...args: never[]) => void;
};

// Two screens of one stack may find their record missing in the same drawing (a shared basket
// address of a brand that does not exist): the customer reads the message once.
let shownThisTurn = false;

/**
 * Returns to the brand list and says the page is not there: the screen that asked leaves its
 * stack, and the Home tab comes to the front at its first screen.
 */
export function showNotFound(navigation: Nav): void {
  const state = navigation.getState();
  const dispatch = navigation.dispatch as unknown as (a: object) => void;
  const navigate = navigation.navigate as unknown as (name: string, params?: object) => void;
  if (state?.type === 'stack' && (state.index ?? 0) > 0) dispatch({ type: 'POP_TO_TOP' }); // the stack's pop-to-top action
  if (!state?.routeNames?.includes('Menus')) navigate('Home', { screen: 'Home', pop: true });
  if (shownThisTurn) return;
  shownThisTurn = true;
  queueMicrotask(() => {
    shownThisTurn = false;
  });
  // An address opened directly finds its record missing while the splash still covers the
  // screen: the message waits until the customer can see the page it speaks of.
  afterSplash(() => showToast(NOT_FOUND_MESSAGE));
}
