/* eslint-disable @typescript-eslint/no-require-imports */
// The web build's later screens (the screens below each tab's first screen and the stacks of the
// Orders, Offers and More tabs) in one bundle, loaded on demand by deepScreens.web.tsx and
// tabStacks.web.tsx. One bundle, so that the code the screens share stays out of the first
// load: the bundler puts what two on-demand bundles share into a bundle the page loads at start.
// Loading it runs nothing: each screen's code runs the first time its getter is called.
// The web build's navigator's code, run a piece at a time (a task each) so that no step holds
// the page for long: React Navigation's packages one by one, each after those it stands on
// (routers, core, native, elements, then the stack and the tabs; the parts of react-native-web
// and the colour library the elements bring in first, as steps of their own), then the stacks
// and the navigator of the app's own.
import { screenModules } from './screenModules';

export const navigatorSteps: (() => unknown)[] = [
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('color'),
  () => require('@react-navigation/elements'),
  () => require('react-native-screens'),
  () => require('@react-navigation/stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('./HomeStack'),
  () => require('./Tabs'),
  () => require('./WebNavigator'),
];

export const later = {
  ...screenModules,
  WebNavigator: () => (require('./WebNavigator') as typeof import('./WebNavigator')).WebNavigator,
  OrdersStack: () => (require('./OrdersStack') as typeof import('./OrdersStack')).OrdersStack,
  OffersStack: () => (require('./OffersStack') as typeof import('./OffersStack')).OffersStack,
  MoreStack: () => (require('./MoreStack') as typeof import('./MoreStack')).MoreStack,
};

// What the first screen draws only once this bundle is in: the dialog hosts and the toasts'
// library. They come here rather than in a bundle of their own, since what two on-demand bundles
// share would join the first load.
export const laterHosts = {
  DialogHost: () => (require('@/platform/DialogHost') as typeof import('@/platform/DialogHost')).DialogHost,
  GoogleSignInHost: () =>
    (require('@/platform/GoogleSignInHost') as typeof import('@/platform/GoogleSignInHost')).GoogleSignInHost,
  Toast: () => (require('react-native-toast-message') as typeof import('react-native-toast-message')).default,
  WebAppHost: () => (require('@/platform/webAppHost') as typeof import('@/platform/webAppHost')).WebAppHost,
};

// What the heaviest later screens stand on, run a step (a task) each ahead of the screen's own
// code when the screen is run while the page is idle; a screen opened before that runs at once.
// The toolkits run by the app's files that use them (requiring a library here would keep all its
// exports in this bundle: 11 KB more compressed for the query toolkit): Redux Toolkit with the
// basket slice, the query library's core with the queries' base, its React part with the data
// layer. The map library (leaflet) comes in a bundle of its own, when the first map is drawn.
export const laterParts: Partial<Record<keyof typeof later, (() => unknown)[]>> = {
  BrandMenu: [
    () => require('react-native-web/dist/exports/FlatList'),
    () => require('react-native-web/dist/exports/RefreshControl'),
    () => require('@/state/baskets'),
    () => require('@/state/queryBase'),
    () => require('@/state/api'),
    () => require('@/service/endpoints'),
    () => require('@/state/menu'),
    () => require('@/catalogue/useMenuSearch'),
    () => require('@/catalogue/useBrandMenu'),
    () => require('@/catalogue/SearchOverlay'),
    () => require('@/catalogue/ItemCard'),
    () => require('@/catalogue/BannerArea'),
    () => require('@/catalogue/ChipRow'),
    () => require('@/catalogue/BasketBar'),
  ],
  Basket: [
    () => require('@/session/useCustomerSignIn'),
    () => require('@/basket/useBasketScreen'),
    () => require('@/basket/AddressBar'),
    () => require('@/basket/BasketLineEntry'),
    () => require('@/basket/BillView'),
    () => require('@/basket/PickupForm'),
  ],
  SelectLocation: [
    () => require('@/account/PlaceMap'),
    () => require('@/account/PlaceFormView'),
    () => require('@/account/placeEditing'),
    () => require('@/account/placeViews'),
  ],
};
