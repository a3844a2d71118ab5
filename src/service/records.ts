// Records as the ordering service sends them. Each type names the fields the app reads
// and allows every other field, so that nothing the service sent is lost on the way to
// storage or back to the service.

/** Identifiers are whole numbers; a number and its decimal text count as equal. */
export type Id = number | string;

export type Open = Record<string, unknown>;

export type BranchLocation = Open & {
  LocationID: Id;
  Name?: string;
  Address?: string;
  DeliveryCharges?: number;
  MinOrderAmount?: number;
};

export type DeliveryArea = Open & {
  DeliveryAreaID: Id;
  Price?: number;
  Name?: string;
};

export type Brand = Open & {
  BrandID: Id;
  Name: string;
  Image?: string;
  Address?: string;
  DiscountApplied?: number;
  Tax?: number;
  Locations?: BranchLocation[];
  DeliveryAreas?: DeliveryArea[];
};

export type Modifier = Open & {
  Name: string;
  Price: number;
  isSelected?: boolean;
};

export type Addon = Open & { Name?: string };

export type MenuItem = Open & {
  ItemID: Id;
  Name: string;
  Description?: string;
  Price: number;
  Image?: string;
  Calories?: string | number;
  IsApplyDiscount?: boolean;
  modifiers?: Modifier[];
  addon?: Addon[];
};

export type MenuCategory = Open & {
  CategoryID: Id;
  Name: string;
  items?: MenuItem[];
};

export type Banner = Open & { Image?: string };

export type Customer = Open & {
  CustomerID: Id;
  FullName?: string;
  Email?: string;
  Mobile?: string;
};

export type StoredUser = Open & {
  status?: number;
  customer?: Customer;
  FullName?: string;
};

export type OrderCheckout = Open & {
  CheckoutDate?: string;
  AmountTotal?: number;
  AmountPaid?: number;
  ServiceCharges?: number;
  Tax?: number;
  DiscountAmount?: number;
  PaymentMode?: number;
};

export type CustomerOrder = Open & {
  AddressType?: string;
  Address?: string;
  Latitude?: number;
  Longitude?: number;
  AddressNickName?: string;
};

export type OrderDetailModifier = Open & { ModifierName?: string; Price?: number };

export type OrderDetail = Open & {
  OrderID?: Id;
  ItemID?: Id;
  ItemName?: string;
  Quantity?: number;
  Price?: number;
  OrderDetailModifiers?: OrderDetailModifier[];
};

export type OrderStage = Open & { Status?: boolean; Time?: string };

export type OrderStatus = Open & {
  OrderConfirmed?: OrderStage;
  FoodPrepared?: OrderStage;
  DeliveryinProgress?: OrderStage;
};

export type Order = Open & {
  OrderID: Id;
  OrderNo?: number | string;
  LocationID?: Id;
  BrandID?: Id;
  BrandName?: string;
  BrandLogo?: string;
  StatusID?: number;
  OrderDate?: string;
  OrderDeliveryDate?: string;
  OrderCheckouts?: OrderCheckout;
  CustomerOrders?: CustomerOrder;
  OrderDetails?: OrderDetail[];
  OrderStatus?: OrderStatus;
};

export type Offer = Open & {
  OfferID: Id;
  Name?: string;
  Image?: string;
  ToDate?: string;
  BrandID: Id;
  BrandName?: string;
  BrandLogo?: string;
  ItemName?: string;
  Calories?: string | number;
  Description?: string;
  Locations?: BranchLocation[];
  StatusID?: number;
};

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
