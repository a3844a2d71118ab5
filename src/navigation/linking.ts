// The web addresses of the app's screens. Each screen has one address, built from the ids in its
// route parameters and nothing else; an address opens its screen with the screens a customer
// would have passed on the way there beneath it, so that Back steps up through them.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootParams } from './routes';
import { type ScreenName, SCREENS, type TabName } from './screens';

type Address = {
  tab: TabName;
  /** The route the address opens. */
  name: ScreenName;
  /** Segments below the site root; `:name` takes a route parameter. */
  path: string;
  /** The route beneath it in its stack (the tab's first screen has none). */
  parent?: ScreenName;
};

/** Every screen's address, in the order they are tried, from the table of screens. */
export const ADDRESSES: readonly Address[] = (Object.keys(SCREENS) as ScreenName[]).flatMap((name) => {
  const screen: { tab: TabName; paths: readonly string[]; parent?: ScreenName } = SCREENS[name];
  return screen.paths.map((path) => ({
    tab: screen.tab,
    name,
    path,
    ...(screen.parent ? { parent: screen.parent } : {}),
  }));
});

const TAB_ORDER: TabName[] = ['Home', 'Orders', 'Offers', 'More'];

type Params = Record<string, unknown>;
type Route = { name: string; params?: object; state?: NavState };
type NavState = { index?: number; routes: Route[] };

const segments = (path: string) => path.split('/').filter((s) => s !== '');
const keysOf = (a: Address) =>
  segments(a.path)
    .filter((s) => s.startsWith(':'))
    .map((s) => s.slice(1));

const isId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** The address of one route, or null when its parameters lack an id the address needs. */
function fill(address: Address, params: Params): string | null {
  const parts: string[] = [];
  for (const s of segments(address.path)) {
    if (!s.startsWith(':')) {
      parts.push(s);
      continue;
    }
    const key = s.slice(1);
    const value = params[key];
    if (!isId(value)) return null;
    parts.push(encodeURIComponent(String(value)));
  }
  return `/${parts.join('/')}`;
}

/**
 * The address of the screen in front: the top screen of the selected tab's stack. Parameters
 * that are not ids of the address never reach it; an id the top screen lacks is taken from the
 * screens beneath it in its stack (the brand of the address picker is the basket's brand).
 */
export function addressOfState(state: NavState | PartialState<NavigationState> | undefined): string {
  const tabRoute = (state?.routes as Route[] | undefined)?.find((r) => r.name === 'Tab');
  const tabs = tabRoute?.state;
  if (!tabs?.routes?.length) return '/';
  const tab = tabs.routes[tabs.index ?? tabs.routes.length - 1];
  const stack = tab?.state;
  const stackRoutes = stack?.routes?.slice(0, (stack.index ?? stack.routes.length - 1) + 1) ?? [{ name: tab.name }];
  const known: Params = {};
  let best = fill(ADDRESSES.find((a) => a.name === tab.name && !a.parent) ?? ADDRESSES[0], {}) ?? '/';
  for (const route of stackRoutes) {
    const params = (route.params ?? {}) as Params;
    for (const [k, v] of Object.entries(params)) if (isId(v)) known[k] = v;
    // An id named by this screen's own parameters wins over one from the screen beneath.
    const merged = { ...known, ...params };
    for (const address of ADDRESSES.filter((a) => a.name === route.name && a.tab === tab.name)) {
      const path = fill(address, merged);
      if (path !== null) {
        best = path;
        break;
      }
    }
  }
  return best;
}

export type AddressMatch = {
  /** The tab area's state for the address: the tab, its stack, the screens beneath. */
  tabs: PartialState<NavigationState>;
  /** False when the address names no screen: the brand list stands in for it. */
  known: boolean;
};

function match(path: string): { address: Address; params: Params } | null {
  let parts: string[];
  try {
    parts = segments(path.split(/[?#]/)[0] ?? '').map(decodeURIComponent);
  } catch {
    return null; // a malformed escape
  }
  for (const address of ADDRESSES) {
    const want = segments(address.path);
    if (want.length !== parts.length) continue;
    const params: Params = {};
    const ok = want.every((w, i) => {
      if (w.startsWith(':')) {
        params[w.slice(1)] = parts[i];
        return parts[i] !== '';
      }
      return w === parts[i];
    });
    if (ok) return { address, params };
  }
  return null;
}

/** The tab area's state for an address; an address that names no screen gives the brand list. */
export function tabsForAddress(path: string): AddressMatch {
  const found = match(path);
  const { address, params } = found ?? { address: ADDRESSES[0], params: {} };
  const chain: Route[] = [];
  for (let a: Address | undefined = address; a;) {
    const own = Object.fromEntries(keysOf(a).map((k) => [k, params[k]]));
    // OrderPlace keeps its number when it has one; parents take the ids their addresses name.
    chain.unshift(keysOf(a).length ? { name: a.name, params: own } : { name: a.name });
    const parentName: ScreenName | undefined = a.parent;
    a = parentName ? ADDRESSES.find((p) => p.name === parentName && p.tab === address.tab) : undefined;
  }
  const tabIndex = TAB_ORDER.indexOf(address.tab);
  const stack = { index: chain.length - 1, routes: chain };
  const routes = TAB_ORDER.slice(0, tabIndex + 1).map((name) =>
    name === address.tab ? { name, state: stack } : { name },
  );
  return {
    tabs: { index: tabIndex, routes } as unknown as PartialState<NavigationState>,
    known: found !== null,
  };
}

/** The root state for an address, the tab area alone (the splash is shown only at start-up). */
export function rootStateForAddress(path: string): PartialState<NavigationState> {
  return { index: 0, routes: [{ name: 'Tab', state: tabsForAddress(path).tabs }] } as PartialState<NavigationState>;
}

/**
 * The addresses of the screens an address opens, from the brand list up to the address itself
 * (one step for the brand list or an address that names no screen).
 */
export function addressChain(path: string): string[] {
  if (!match(path)) return ['/'];
  const out: string[] = [];
  const tabs = tabsForAddress(path).tabs as unknown as NavState;
  const tab = tabs.routes[tabs.index ?? 0];
  const routes = tab.state?.routes ?? [];
  // Each step's address, from the tab's first screen up to the address itself.
  for (let i = 0; i < routes.length; i++) {
    const partial = {
      routes: [
        {
          name: 'Tab',
          state: {
            index: tabs.index,
            routes: tabs.routes.map((r) =>
              r === tab ? { ...r, state: { index: i, routes: routes.slice(0, i + 1) } } : r,
            ),
          },
        },
      ],
    };
    out.push(addressOfState(partial));
  }
  // The Home tab's brand list lies behind every other tab.
  if (tab.name !== 'Home') out.unshift('/');
  return out;
}

/** The linking of the web build: addresses both ways through the table above. */
export const linking: LinkingOptions<RootParams> = {
  prefixes: [],
  getStateFromPath: (path) => rootStateForAddress(path) as never,
  getPathFromState: (state) => addressOfState(state as never),
};

// ---------------------------------------------------------------- the browser's own history

// Marks the entries laid down beneath an address opened in a fresh tab.
const STEP = 'peloraStep';

/**
 * An address opened in a fresh tab (typed, shared, bookmarked) gets the screens beneath it as
 * browser entries, so that the browser's Back steps up through them instead of leaving the app.
 * An entry the app wrote before (a reload) keeps the entries behind it, which are the app's own.
 */
export function fillBrowserHistory(): void {
  if (typeof window === 'undefined' || !window.history || window.history.state) return;
  const chain = addressChain(window.location.pathname);
  if (chain.length < 2) return;
  window.history.replaceState({ [STEP]: 0 }, '', chain[0]);
  for (let i = 1; i < chain.length - 1; i++) window.history.pushState({ [STEP]: i }, '', chain[i]);
  window.history.pushState(null, '', chain[chain.length - 1]);
}

type RootNav = {
  isReady: () => boolean;
  getRootState: () => NavigationState | undefined;
  dispatch: (action: object) => void;
};

/**
 * Back to an address of the screens beneath the one in front: closes the screens above it in the
 * selected tab's stack, or returns from another tab's first screen to the brand list. False when
 * the address is not beneath.
 */
export function stepBackTo(nav: RootNav, target: string): boolean {
  const root = nav.getRootState();
  const tabRoute = root?.routes.find((r) => r.name === 'Tab');
  const tabs = tabRoute?.state as (NavigationState & { routes: Route[] }) | undefined;
  if (!root || !tabRoute || !tabs) return false;
  const tab = tabs.routes[tabs.index];
  const stack = tab?.state as NavigationState | undefined;
  const top = stack ? stack.index : 0;
  const withStack = (index: number) => ({
    routes: [
      {
        name: 'Tab',
        state: {
          index: tabs.index,
          routes: tabs.routes.map((r) =>
            r === tab ? { ...r, state: { index, routes: (stack?.routes ?? []).slice(0, index + 1) } } : r,
          ),
        },
      },
    ],
  });
  for (let i = top - 1; i >= 0 && stack; i--) {
    if (addressOfState(withStack(i)) === target) {
      nav.dispatch({ type: 'POP', payload: { count: top - i }, target: stack.key });
      return true;
    }
  }
  if (target === '/' && top === 0 && tab.name !== 'Home') {
    nav.dispatch({ type: 'GO_BACK', target: tabs.key });
    return true;
  }
  return false;
}

/** The screen in front, by route name. */
function frontRoute(nav: RootNav): string | undefined {
  let state = nav.getRootState() as { index?: number; routes: Route[] } | undefined;
  let name: string | undefined;
  while (state?.routes?.length) {
    const route: Route = state.routes[state.index ?? state.routes.length - 1];
    name = route.name;
    state = route.state as typeof state;
  }
  return name;
}

/**
 * The browser's Back, where the app's own back rules differ from stepping to the entry behind:
 * on the entries `fillBrowserHistory` laid down it keeps the screens beneath as they are (the
 * linking would draw them afresh), and from the order confirmation it goes to the brand list, as
 * the back button does, instead of to the emptied basket. Must listen before the linking does.
 */
export function listenForBack(nav: RootNav): () => void {
  const onPop = (e: PopStateEvent) => {
    if (!nav.isReady()) return;
    const target = window.location.pathname;
    const step = (e.state as Record<string, unknown> | null)?.[STEP];
    if (typeof step === 'number') {
      if (stepBackTo(nav, target)) e.stopImmediatePropagation();
      else if (step > 0 && target === addressOfState(nav.getRootState())) {
        // The app's own back button got here first, in place of the entry in front: one more.
        e.stopImmediatePropagation();
        window.history.back();
      }
      return;
    }
    if (frontRoute(nav) === 'OrderPlace' && /^\/brands\/[^/]+\/basket$/.test(target) && stepBackTo(nav, '/')) {
      e.stopImmediatePropagation();
    }
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
