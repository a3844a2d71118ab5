import { CommonActions } from '@react-navigation/native';

import type { Id } from '@/service/records';
import { sameId } from '@/service/records';

import { HOME_ROUTES, type RouteArgs, type RouteName, TAB_ROUTES } from './routes';

// A navigator's state, as far as opening a route by name reads it.
type NavRoute = { key?: string; name: string; params?: object; state?: NavState };
type NavState = { type?: string; key?: string; routeNames?: string[]; routes?: NavRoute[] };

// The slice of a navigation object that opening a route by name needs.
type Nav = {
  navigate: (...args: never[]) => void;
  getState: () => NavState | undefined;
  getParent?: () => Nav | undefined;
  dispatch?: (action: never) => void;
};

const isHomeStack = (s: NavState | undefined): boolean =>
  s?.type === 'stack' && !!s.routeNames?.includes('Menus') && !!s.routeNames.includes('Basket');

/** The home stack's state, seen from any screen: its own, or the Home tab's below the tab area. */
function homeStackState(navigation: Nav): NavState | undefined {
  for (let n: Nav | undefined = navigation; n; n = n.getParent?.()) {
    const s = n.getState();
    if (isHomeStack(s)) return s;
    const tab = s?.routes?.find((r) => r.name === 'Home' && isHomeStack(r.state));
    if (tab?.state) return tab.state;
  }
  return undefined;
}

/**
 * The home stack holds one brand's menu at most. Asked for another brand's menu while one is
 * in the stack, it drops that menu and everything above it and opens the new brand's own menu
 * above the brand list, so that no screen shows one brand's dishes under another's name.
 * Returns false when there is nothing to replace.
 */
function replaceBrandMenu(navigation: Nav, params: object | undefined): boolean {
  const brandID = (params as { brandID?: Id } | undefined)?.brandID;
  if (brandID === undefined || brandID === null) return false;
  const home = homeStackState(navigation);
  const routes = home?.routes ?? [];
  const at = routes.findIndex((r) => r.name === 'Menus');
  if (!home?.key || at < 0 || !navigation.dispatch) return false;
  if (sameId((routes[at].params as { brandID?: Id } | undefined)?.brandID, brandID)) return false;
  const kept = routes.slice(0, at).map(({ key, name, params: p }) => ({ key, name, params: p }));
  const next = [...kept, { name: 'Menus', params }];
  const dispatch = navigation.dispatch as unknown as (a: object) => void;
  dispatch({ ...CommonActions.reset({ index: next.length - 1, routes: next } as never), target: home.key });
  // From another tab: the Home tab comes to the front with the new menu.
  if (!isHomeStack(navigation.getState())) {
    (navigation.navigate as unknown as (name: string) => void)('Home');
  }
  return true;
}

/**
 * Opens a route by name. A route of the current stack returns to the topmost screen of that
 * route (closing the screens above it and merging the new parameters), or opens a new one on
 * top. A home-stack route asked for from another tab selects the Home tab and opens there the
 * same way; a tab's name selects that tab. The brand menu is the one exception: another
 * brand's menu replaces the one in the home stack instead of taking over its screen.
 */
export function openRoute<N extends RouteName>(navigation: Nav, name: N, ...args: RouteArgs<N>): void {
  const params = args[0] as object | undefined;
  const nav = navigation as unknown as {
    navigate: (name: string, params?: object, options?: { merge?: boolean; pop?: boolean }) => void;
  };
  if (name === 'Menus' && replaceBrandMenu(navigation, params)) return;
  const state = navigation.getState();
  if (state?.type === 'stack' && state.routeNames?.includes(name)) {
    nav.navigate(name, params, { pop: true, merge: true });
    return;
  }
  if ((HOME_ROUTES as readonly string[]).includes(name) && name !== 'Home') {
    nav.navigate('Home', { screen: name, params, pop: true, merge: true });
    return;
  }
  if ((TAB_ROUTES as readonly string[]).includes(name)) {
    nav.navigate(name, params);
    return;
  }
  nav.navigate(name, params, { pop: true, merge: true });
}
