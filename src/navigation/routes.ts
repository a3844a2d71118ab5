// Route parameters of every navigator in the app.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BranchLocation, DeliveryArea, Id, MenuItem } from '@/service/records';
import type { BasketLine, SavedPlace } from '@/storage/records';

/** The brand menu's search overlay, as handed to the home stack. */
export type SearchBarHandle = { show: () => void; hide: () => void };

export type SetBasket = (lines: BasketLine[]) => void;
export type SetSearchBarShown = (shown: boolean) => void;
/** Hands the home stack the brand menu's search overlay; none, with the overlay going away, clears it. */
export type SetSearchBarRef = (handle: SearchBarHandle | null, leaving?: SearchBarHandle) => void;

export type MenusParams = {
  brandID: Id;
  brandName: string;
  Locations?: BranchLocation[];
  branchLocation?: BranchLocation;
  areas?: DeliveryArea[];
  Tax?: number;
  DiscountApplied?: number;
  searchBarShown?: boolean;
  setSearchBarRef?: SetSearchBarRef;
  setSearchBarShown?: SetSearchBarShown;
};

export type BasketParams = {
  setBasket?: SetBasket;
  brandID: Id;
  Tax?: number;
  DiscountApplied?: number;
  area?: DeliveryArea[];
  brandName: string;
  branchLocation: BranchLocation;
  setSearchBarShown?: SetSearchBarShown;
};

export type SelectLocationParams = {
  setLocations?: (places: (SavedPlace | null)[]) => void;
  setSelectedPlaceID?: (id: Id) => void;
  setSelectedLocation?: (place: SavedPlace) => void;
  SetDiscount?: (value: unknown) => void;
  area?: DeliveryArea[];
};

export type HomeStackParams = {
  Home: undefined;
  SignIn: undefined;
  Menus: MenusParams;
  MenuDetail: { item: MenuItem; setBasket?: SetBasket; brandID: Id };
  Basket: BasketParams;
  SelectLocation: SelectLocationParams;
  OrderPlace: {
    orderNumber?: number | string;
    description?: string;
    brandName: string;
    branchLocation: BranchLocation;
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
