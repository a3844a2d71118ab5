// The stacks of the Orders, Offers and More tabs. Phones load them with the app; the web build
// loads them on demand (tabStacks.web.tsx), since the first screen shows none of them.
export { OrdersStack } from './OrdersStack';
export { OffersStack } from './OffersStack';
export { MoreStack } from './MoreStack';
