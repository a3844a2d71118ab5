// The web build's stacks of the Orders, Offers and More tabs, each loaded when its tab first
// opens (or in the background after start-up, with the deeper screens).
import { laterScreen, lazyScreen } from './deepScreens.web';

export const OrdersStack = lazyScreen(() => laterScreen('OrdersStack'));
export const OffersStack = lazyScreen(() => laterScreen('OffersStack'));
export const MoreStack = lazyScreen(() => laterScreen('MoreStack'));
