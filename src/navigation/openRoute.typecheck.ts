// Checked by the type checker only (nothing runs it): routes open by their names with their own
// parameters, and anything else does not compile. Each `@ts-expect-error` fails the check once
// the line below it compiles.
import { openRoute } from './openRoute';

declare const nav: Parameters<typeof openRoute>[0];

export function routesThatCompile() {
  openRoute(nav, 'Menus', { brandID: 3 });
  openRoute(nav, 'MenuDetail', { brandID: '3', itemID: 7 });
  openRoute(nav, 'OrderPlace', { brandID: 3, orderNumber: 12 });
  openRoute(nav, 'Home');
  openRoute(nav, 'Location');
  openRoute(nav, 'Orders', { screen: 'Orders', pop: true });
  openRoute(nav, 'Offers', { screen: 'OfferDetails', params: { offerID: 2 } });
}

export function routesThatDoNot() {
  // @ts-expect-error: no such route
  openRoute(nav, 'Menu', { brandID: 3 });
  // @ts-expect-error: the brand menu needs its brand
  openRoute(nav, 'Menus');
  // @ts-expect-error: a parameter of another route
  openRoute(nav, 'Menus', { orderID: 3 });
  // @ts-expect-error: an id must be a string or a number
  openRoute(nav, 'Basket', { brandID: true });
  // @ts-expect-error: the item detail needs the item as well
  openRoute(nav, 'MenuDetail', { brandID: 3 });
  // @ts-expect-error: the order details are not in the Offers tab
  openRoute(nav, 'Offers', { screen: 'OrderDetails', params: { orderID: 2 } });
  // @ts-expect-error: the splash is not opened by name
  openRoute(nav, 'Splash');
}
