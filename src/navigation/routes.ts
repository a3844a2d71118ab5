// Route parameters of every navigator in the app.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BranchLocation, DeliveryArea, Id } from '@/service/records';

export type { SearchBarHandle } from '@/state/searchBar';

/** Opened with the brand's id alone, the rest comes from the brand list held. */
export type MenusParams = {
  brandID: Id;
  brandName?: string;
  Locations?: BranchLocation[];
  branchLocation?: BranchLocation;
  areas?: DeliveryArea[];
  Tax?: number;
  DiscountApplied?: number;
};

/** Opened with the brand's id alone, the rest comes from the brand list held. */
export type BasketParams = {
  brandID: Id;
  Tax?: number;
  DiscountApplied?: number;
  area?: DeliveryArea[];
  brandName?: string;
  branchLocation?: BranchLocation;
};

export type SelectLocationParams = {
  brandID?: Id;
  area?: DeliveryArea[];
};

export type HomeStackParams = {
  Home: undefined;
  SignIn: undefined;
  Menus: MenusParams;
  MenuDetail: { brandID: Id; itemID: Id };
  Basket: BasketParams;
  SelectLocation: SelectLocationParams;
  OrderPlace: {
    brandID: Id;
    orderNumber?: number | string;
    description?: string;
    brandName?: string;
    branchLocation?: BranchLocation;
  };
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
