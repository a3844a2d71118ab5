// The bodies the app sends with an order, typed from the protocol's schemas.
import type * as P from '@pelora/protocol';

import type { Addon, MenuItem, Modifier, Open } from './records';

/** The fields an order adds after the basket line's own. */
type OrderFields = 'Quantity' | 'OrderDetailModifiers' | 'OrderDetailAddons';

/**
 * One line of a new order: the stored basket line (the dish whole, as the menu served it, with
 * the basket's fields) with its order fields after it.
 */
export type OrderLine = Omit<Partial<MenuItem>, OrderFields> &
  Partial<Omit<P.OrderLine, keyof P.MenuItem | OrderFields | 'choice'>> & {
    choice?: Modifier;
    Quantity: P.OrderLine['Quantity'];
    OrderDetailModifiers: Modifier[];
    OrderDetailAddons: Addon[];
  } & Open;

export type NewOrderCheckouts = P.NewOrderCheckouts;

export type NewOrderCustomer = P.NewOrderCustomer;

/** The body of a new order; fields in the order the service expects them. */
export type NewOrderRequest = Omit<P.NewOrderRequest, 'OrderDetails'> & { OrderDetails: OrderLine[] };
