// Every screen of the app in one table: the navigator it belongs to, its route parameters, its web
// addresses and where its code comes from. The stacks' parameter lists, the linking table and the
// on-demand screen lists are all derived from this table or checked against it by the type
// checker, so a screen added here and missing elsewhere (or the other way round) does not compile.
import type { Id } from '@/service/records';

export type TabName = 'Home' | 'Orders' | 'Offers' | 'More';

/**
 * Where the web build finds a screen's code: `first`, the first page's own bundle; `later`, the
 * bundle loaded on demand (deepScreensLater.tsx). Phones load every screen with the app.
 */
export type Bundle = 'first' | 'later';

type Entry = {
  /** The tab whose stack holds the screen; a tab's first screen is named after the tab. */
  tab: TabName;
  /** The route parameters, as a type only (see `params`). */
  params: object | undefined;
  /** Its web addresses below the site root, tried in order; `:name` takes a route parameter. */
  paths: readonly string[];
  /** The route beneath it in its stack when its address is opened (a tab's first screen has none). */
  parent?: string;
  bundle: Bundle;
  /** A screen below a tab's first screen: its export in deepScreens.tsx / deepScreens.web.tsx. */
  deep?: string;
};

/** The route parameters of a table entry: a type, with nothing at run time. */
const params = <P extends object>() => undefined as unknown as P;
/** A route that takes no parameters. */
const none = undefined;

// The ordering path's screens take only the brand's id: each finds the brand's name, branches
// and terms in the state layer (the brand list held, or an offer of a brand that list lacks).
export type MenusParams = { brandID: Id };
export type BasketParams = { brandID: Id };
export type SelectLocationParams = { brandID: Id };
/** The confirmation: the order's number, and the service's own words about it when it gave some. */
export type OrderPlaceParams = { brandID: Id; orderNumber?: number | string; description?: string };

// Names of routes are the app's own; the addresses are for customers.
export const SCREENS = {
  Home: { tab: 'Home', params: none, paths: [''], bundle: 'first' },
  Menus: {
    tab: 'Home',
    params: params<MenusParams>(),
    paths: ['brands/:brandID'],
    parent: 'Home',
    bundle: 'later',
    deep: 'BrandMenu',
  },
  MenuDetail: {
    tab: 'Home',
    params: params<{ brandID: Id; itemID: Id }>(),
    paths: ['brands/:brandID/items/:itemID'],
    parent: 'Menus',
    bundle: 'later',
    deep: 'ItemDetail',
  },
  Basket: {
    tab: 'Home',
    params: params<BasketParams>(),
    paths: ['brands/:brandID/basket'],
    parent: 'Menus',
    bundle: 'later',
    deep: 'Basket',
  },
  SelectLocation: {
    tab: 'Home',
    params: params<SelectLocationParams>(),
    paths: ['brands/:brandID/basket/address'],
    parent: 'Basket',
    bundle: 'later',
    deep: 'SelectLocation',
  },
  // The confirmation stands above the brand menu: the basket it came from is empty by then.
  OrderPlace: {
    tab: 'Home',
    params: params<OrderPlaceParams>(),
    paths: ['brands/:brandID/placed/:orderNumber', 'brands/:brandID/placed'],
    parent: 'Menus',
    bundle: 'later',
    deep: 'OrderPlace',
  },
  SignIn: { tab: 'Home', params: none, paths: ['sign-in'], parent: 'Home', bundle: 'later', deep: 'SignInScreen' },
  Orders: { tab: 'Orders', params: none, paths: ['orders'], bundle: 'later' },
  OrderDetails: {
    tab: 'Orders',
    params: params<{ orderID: Id }>(),
    paths: ['orders/:orderID'],
    parent: 'Orders',
    bundle: 'later',
    deep: 'OrderDetails',
  },
  Offers: { tab: 'Offers', params: none, paths: ['offers'], bundle: 'later' },
  OfferDetails: {
    tab: 'Offers',
    params: params<{ offerID: Id }>(),
    paths: ['offers/:offerID'],
    parent: 'Offers',
    bundle: 'later',
    deep: 'OfferDetails',
  },
  More: { tab: 'More', params: none, paths: ['more'], bundle: 'later' },
  ProfileDetails: {
    tab: 'More',
    params: none,
    paths: ['more/profile'],
    parent: 'More',
    bundle: 'later',
    deep: 'ProfileDetails',
  },
  // My Addresses belongs to the More tab that opens it; its older address still leads there.
  Location: {
    tab: 'More',
    params: none,
    paths: ['more/addresses', 'location'],
    parent: 'More',
    bundle: 'later',
    deep: 'LocationScreen',
  },
  AboutApp: { tab: 'More', params: none, paths: ['more/about'], parent: 'More', bundle: 'later', deep: 'AboutApp' },
  Privacy: { tab: 'More', params: none, paths: ['more/privacy'], parent: 'More', bundle: 'later', deep: 'Privacy' },
  Terms: { tab: 'More', params: none, paths: ['more/terms'], parent: 'More', bundle: 'later', deep: 'Terms' },
  Timing: { tab: 'More', params: none, paths: ['more/timing'], parent: 'More', bundle: 'later', deep: 'Timing' },
} as const satisfies Record<string, Entry>;

type Screens = typeof SCREENS;

/** Every route of the tabs' stacks. */
export type ScreenName = keyof Screens;

/** The route parameter list of one tab's stack. */
export type StackParamsOf<T extends TabName> = {
  [K in ScreenName as Screens[K]['tab'] extends T ? K : never]: Screens[K]['params'];
};

/** The screens below a tab's first screen, by their export in the on-demand screen lists. */
export type DeepScreenName = { [K in ScreenName]: Screens[K] extends { deep: infer D } ? D : never }[ScreenName];

/** The deep screens' exports, in the table's order. */
export const DEEP_SCREENS: readonly DeepScreenName[] = Object.values(SCREENS).flatMap((e: Entry) =>
  e.deep ? [e.deep as DeepScreenName] : [],
);

/** The routes of one tab's stack, in the table's order. */
export function stackRoutes(tab: TabName): ScreenName[] {
  return (Object.keys(SCREENS) as ScreenName[]).filter((n) => SCREENS[n].tab === tab);
}
