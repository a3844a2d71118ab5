// Route parameters of every navigator in the app, from the table of screens (screens.ts).
import type { NavigatorScreenParams } from '@react-navigation/native';

import { type ScreenName, SCREENS, type StackParamsOf, type TabName } from './screens';

export type { SearchBarHandle } from '@/state/searchBar';
export type { BasketParams, MenusParams, OrderPlaceParams, SelectLocationParams } from './screens';

export type HomeStackParams = StackParamsOf<'Home'>;
export type OrdersStackParams = StackParamsOf<'Orders'>;
export type OffersStackParams = StackParamsOf<'Offers'>;
export type MoreStackParams = StackParamsOf<'More'>;

export type TabParams = {
  Home: NavigatorScreenParams<HomeStackParams>;
  Orders: NavigatorScreenParams<OrdersStackParams>;
  Offers: NavigatorScreenParams<OffersStackParams>;
  More: NavigatorScreenParams<MoreStackParams>;
};

export type RootParams = {
  Splash: undefined;
  Tab: NavigatorScreenParams<TabParams>;
};

/** Every route `openRoute` opens: the tabs' stacks' screens and the tabs themselves. */
export type RouteName = ScreenName | TabName;

/** A route's parameters: a stack screen's own, or for a tab's name, what opens in the tab. */
export type RouteParams<N extends RouteName> =
  (N extends ScreenName ? (typeof SCREENS)[N]['params'] : never) | (N extends TabName ? TabParams[N] : never);

/** The parameters after a route's name: optional where the route can open without any. */
export type RouteArgs<N extends RouteName> =
  undefined extends RouteParams<N> ? [params?: RouteParams<N>] : [params: RouteParams<N>];

/** Opens a route by name, its parameters checked against the route. */
export type OpenRoute = <N extends RouteName>(name: N, ...params: RouteArgs<N>) => void;

const screenNames = Object.keys(SCREENS) as ScreenName[];

export const HOME_ROUTES: readonly ScreenName[] = screenNames.filter((n) => SCREENS[n].tab === 'Home');
export const TAB_ROUTES: readonly TabName[] = ['Home', 'Orders', 'Offers', 'More'];
