/* eslint-disable @typescript-eslint/no-require-imports */
// Where each deep screen's code is: one getter per screen of the table (screens.ts) that has a
// `deep` export. The bundler needs each `require` written out, so this one list cannot come from
// the table; the type checker holds it to the table. Phones run every getter with the app
// (deepScreens.tsx); the web build's later bundle carries this file and runs a getter the first
// time its screen is asked for (deepScreens.web.tsx).
import type { DeepScreenName } from './screens';

export const screenModules = {
  BrandMenu: () => (require('@/catalogue/BrandMenu') as typeof import('@/catalogue/BrandMenu')).BrandMenu,
  ItemDetail: () => (require('@/catalogue/ItemDetail') as typeof import('@/catalogue/ItemDetail')).ItemDetail,
  Basket: () => (require('@/basket/Basket') as typeof import('@/basket/Basket')).Basket,
  OrderPlace: () => (require('@/basket/OrderPlace') as typeof import('@/basket/OrderPlace')).OrderPlace,
  SignInScreen: () => (require('@/account/SignInScreen') as typeof import('@/account/SignInScreen')).SignInScreen,
  SelectLocation: () =>
    (require('@/account/SelectLocation') as typeof import('@/account/SelectLocation')).SelectLocation,
  LocationScreen: () =>
    (require('@/account/LocationScreen') as typeof import('@/account/LocationScreen')).LocationScreen,
  ProfileDetails: () =>
    (require('@/account/ProfileDetails') as typeof import('@/account/ProfileDetails')).ProfileDetails,
  OrderDetails: () => (require('@/orders/OrderDetails') as typeof import('@/orders/OrderDetails')).OrderDetails,
  OfferDetails: () => (require('@/offers/OfferDetails') as typeof import('@/offers/OfferDetails')).OfferDetails,
  AboutApp: () => (require('@/info/AboutApp') as typeof import('@/info/AboutApp')).AboutApp,
  Privacy: () => (require('@/info/Privacy') as typeof import('@/info/Privacy')).Privacy,
  Terms: () => (require('@/info/Terms') as typeof import('@/info/Terms')).Terms,
  Timing: () => (require('@/info/Timing') as typeof import('@/info/Timing')).Timing,
} satisfies Record<DeepScreenName, () => unknown>;

export type ScreenModules = typeof screenModules;

/** Each deep screen's component, as its getter gives it. */
export type DeepScreens = { [K in DeepScreenName]: ReturnType<ScreenModules[K]> };
