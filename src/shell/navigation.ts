import { HOME_ROUTES, TAB_ROUTES } from './routes';

// The slice of a navigation object that opening a route by name needs.
type Nav = {
  navigate: (...args: never[]) => void;
  getState: () => { type?: string; routeNames?: string[] } | undefined;
};

/**
 * Opens a route by name. A route of the current stack returns to the topmost screen of that
 * route (closing the screens above it and merging the new parameters), or opens a new one on
 * top. A home-stack route asked for from another tab selects the Home tab and opens there the
 * same way; a tab's name selects that tab.
 */
export function openRoute(navigation: Nav, name: string, params?: object): void {
  const nav = navigation as unknown as {
    navigate: (name: string, params?: object, options?: { merge?: boolean; pop?: boolean }) => void;
  };
  const state = navigation.getState();
  if (state?.type === 'stack' && state.routeNames?.includes(name)) {
    nav.navigate(name, params, { pop: true, merge: true });
    return;
  }
  if ((HOME_ROUTES as string[]).includes(name) && name !== 'Home') {
    nav.navigate('Home', { screen: name, params, pop: true, merge: true });
    return;
  }
  if ((TAB_ROUTES as string[]).includes(name)) {
    nav.navigate(name, params);
    return;
  }
  nav.navigate(name, params, { pop: true, merge: true });
}
