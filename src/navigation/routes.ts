// Route parameters of every navigator in the app.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Id } from '@/service/records';

export type { SearchBarHandle } from '@/state/searchBar';

// The screens of the ordering path take only the brand's id: each finds the brand's name, branches
// and terms in the state layer (the brand list held, or an offer of a brand that list lacks).
export type MenusParams = { brandID: Id };
export type BasketParams = { brandID: Id };
export type SelectLocationParams = { brandID: Id };
/** The confirmation: the order's number, and the service's own words about it when it gave some. */
export type OrderPlaceParams = { brandID: Id; orderNumber?: number | string; description?: string };

export type HomeStackParams = {
  Home: undefined;
  SignIn: undefined;
  Menus: MenusParams;
  MenuDetail: { brandID: Id; itemID: Id };
  Basket: BasketParams;
  SelectLocation: SelectLocationParams;
  OrderPlace: OrderPlaceParams;
  Location: undefined;
};

export type OrdersStackParams = {
  Orders: undefined;
  OrderDetails: { orderID: Id };
};

export type OffersStackParams = {
  Offers: undefined;
  OfferDetails: { offerID: Id };
};

export type MoreStackParams = {
  More: undefined;
  ProfileDetails: undefined;
  AboutApp: undefined;
  Privacy: undefined;
  Terms: undefined;
  Timing: undefined;
};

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

export const HOME_ROUTES: (keyof HomeStackParams)[] = [
  'Home',
  'SignIn',
  'Menus',
  'MenuDetail',
  'Basket',
  'SelectLocation',
  'OrderPlace',
  'Location',
];
export const TAB_ROUTES: (keyof TabParams)[] = ['Home', 'Orders', 'Offers', 'More'];
