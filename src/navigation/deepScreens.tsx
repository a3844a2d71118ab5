// The screens below the first screen of each tab. Phones load them with the app; the web build
// loads them on demand (deepScreens.web.tsx) so that the first page stays light. The list holds
// exactly the deep screens of the table of screens (screens.ts).
import type { ComponentType } from 'react';

import { LocationScreen } from '@/account/LocationScreen';
import { ProfileDetails } from '@/account/ProfileDetails';
import { SelectLocation } from '@/account/SelectLocation';
import { SignInScreen } from '@/account/SignInScreen';
import { Basket } from '@/basket/Basket';
import { OrderPlace } from '@/basket/OrderPlace';
import { BrandMenu } from '@/catalogue/BrandMenu';
import { ItemDetail } from '@/catalogue/ItemDetail';
import { AboutApp } from '@/info/AboutApp';
import { Privacy } from '@/info/Privacy';
import { Terms } from '@/info/Terms';
import { Timing } from '@/info/Timing';
import { OfferDetails } from '@/offers/OfferDetails';
import { OrderDetails } from '@/orders/OrderDetails';

import type { DeepScreenName } from './screens';

// Any screen component, whatever its props.

type Screen = ComponentType<any>;

/** The deep screens by name, checked against the table. */
export const deepScreens = {
  BrandMenu,
  ItemDetail,
  Basket,
  OrderPlace,
  SignInScreen,
  SelectLocation,
  LocationScreen,
  ProfileDetails,
  OrderDetails,
  OfferDetails,
  AboutApp,
  Privacy,
  Terms,
  Timing,
} satisfies Record<DeepScreenName, Screen>;

export {
  BrandMenu,
  ItemDetail,
  Basket,
  OrderPlace,
  SignInScreen,
  SelectLocation,
  LocationScreen,
  ProfileDetails,
  OrderDetails,
  OfferDetails,
  AboutApp,
  Privacy,
  Terms,
  Timing,
};
