// Records as the ordering service sends them, typed from the protocol's schemas. Each type
// names the fields the app reads and allows every other field, so that nothing the service
// sent is lost on the way to storage or back to the service. A field the protocol names may
// still be missing from what a service sends: only the identifiers and names the screens
// cannot do without are required here.

import type * as P from '@pelora/protocol';

/** Identifiers are whole numbers; a number and its decimal text count as equal. */
export type Id = P.Id;

export type Open = Record<string, unknown>;

/** A record as received: the protocol's fields, each perhaps missing but `Kept`, and any others. */
type Received<T, Kept extends keyof T = never> = Open & Partial<Omit<T, Kept>> & Pick<T, Kept>;

export type BranchLocation = Received<P.BranchLocation, 'LocationID'>;

export type DeliveryArea = Received<P.DeliveryArea, 'DeliveryAreaID'>;

export type Brand = Received<Omit<P.Brand, 'Locations' | 'DeliveryAreas'>, 'BrandID' | 'Name'> & {
  Locations?: BranchLocation[];
  DeliveryAreas?: DeliveryArea[];
};

export type Modifier = Received<P.Modifier, 'Name' | 'Price'>;

export type Addon = Received<P.Addon>;

export type MenuItem = Received<Omit<P.MenuItem, 'modifiers' | 'addon'>, 'ItemID' | 'Name' | 'Price'> & {
  modifiers?: Modifier[];
  addon?: Addon[];
};

export type MenuCategory = Received<Omit<P.MenuCategory, 'items'>, 'CategoryID' | 'Name'> & { items?: MenuItem[] };

export type Banner = Received<P.Banner>;

export type Customer = Received<P.Customer, 'CustomerID'>;

export type StoredUser = Received<Omit<P.StoredUser, 'customer'>> & { customer?: Customer };

export type OrderCheckout = Received<P.OrderCheckout>;

export type CustomerOrder = Received<P.CustomerOrder>;

export type OrderDetailModifier = Received<P.OrderDetailModifier>;

export type OrderDetail = Received<Omit<P.OrderDetail, 'OrderDetailModifiers'>> & {
  OrderDetailModifiers?: OrderDetailModifier[];
};

export type OrderStage = Received<P.OrderStage>;

export type OrderStatus = Open & {
  OrderConfirmed?: OrderStage;
  FoodPrepared?: OrderStage;
  DeliveryinProgress?: OrderStage;
};

export type Order = Received<
  Omit<P.Order, 'OrderCheckouts' | 'CustomerOrders' | 'OrderDetails' | 'OrderStatus'>,
  'OrderID'
> & {
  OrderCheckouts?: OrderCheckout;
  CustomerOrders?: CustomerOrder;
  OrderDetails?: OrderDetail[];
  OrderStatus?: OrderStatus;
};

export type Offer = Received<Omit<P.Offer, 'Locations'>, 'OfferID' | 'BrandID'> & { Locations?: BranchLocation[] };

/** Two identifiers are the same when their decimal texts are. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return idText(a) === idText(b);
}

/** The decimal text of an identifier, as written into paths and storage keys. */
export function idText(id: Id): string {
  if (typeof id === 'number') return String(id);
  const t = id.trim();
  // "007" and 7 are the same identifier. The digits are kept as text: a long identifier does not
  // survive a round trip through a number ("12345678901234567890" would lose its last digits).
  const m = /^(-?)0*(\d+)$/.exec(t);
  if (!m) return t;
  return m[2] === '0' ? '0' : m[1] + m[2];
}
