// The web build's stacks of the Orders, Offers and More tabs, each loaded when its tab first
// opens (or in the background after start-up, with the deeper screens).
import { lazyScreen } from './deepScreens.web';

export const OrdersStack = lazyScreen(() => import('./OrdersStack').then((m) => m.OrdersStack));
export const OffersStack = lazyScreen(() => import('./OffersStack').then((m) => m.OffersStack));
export const MoreStack = lazyScreen(() => import('./MoreStack').then((m) => m.MoreStack));
