// The stacks of the Orders, Offers and More tabs. Phones load them with the app; the web build
// loads them on demand (tabStacks.web.tsx), since the first screen shows none of them.
export { OrdersStack } from '../orders/OrdersStack';
export { OffersStack } from '../orders/OffersStack';
export { MoreStack } from '../info/MoreStack';
