// The records the app reads, built from database rows, with the protocol's fields and no
// others (the database keeps more). Picture fields are absolute addresses made by `media`
// from the request's own host.

import type * as P from '@pelora/protocol';

import type {
  AreaRow,
  BannerRow,
  BrandRow,
  CategoryRow,
  ChoiceRow,
  CustomerRow,
  ItemRow,
  ListedOrderRow,
  LocationRow,
  OfferRow,
  OrderLineRow,
} from './db';
import { clockTime, dayAtTime, deliveryDateText, localDateTime } from './time';

/**
 * Turns a stored picture's file name into its address. It is made anew for each request, because
 * the address depends on the host that request reached.
 */
export type Media = (file: string) => string;

/** Orders are expected at the door this long after they are placed. */
export const DELIVERY_MINUTES = 45;

export function locationRecord(l: LocationRow): P.BranchLocation {
  return {
    LocationID: l.id,
    Name: l.name,
    Address: l.address,
    DeliveryCharges: l.delivery_charges,
    MinOrderAmount: l.min_order,
  };
}

/**
 * Joins three flat lists in memory by `brand_id`. A brand without branches or areas gets empty
 * lists, and both lists keep the order of the rows handed in.
 */
export function brandRecords(brands: BrandRow[], locations: LocationRow[], areas: AreaRow[], media: Media): P.Brand[] {
  return brands.map((b) => ({
    BrandID: b.id,
    Name: b.name,
    Image: media(b.image),
    Address: b.address,
    DiscountApplied: b.discount,
    Tax: b.tax,
    Locations: locations.filter((l) => l.brand_id === b.id).map(locationRecord),
    DeliveryAreas: areas
      .filter((a) => a.brand_id === b.id)
      .map((a) => ({ DeliveryAreaID: a.id, Price: a.price, Name: a.name })),
  }));
}

export function menuRecord(
  m: { categories: CategoryRow[]; items: ItemRow[]; modifiers: ChoiceRow[]; addons: ChoiceRow[] },
  media: Media,
): P.MenuAnswer {
  // Groups rows by dish in one pass, so each dish finds its own without a search through all of
  // them. Rows for dishes 7, 9, 7 become 7 → [first, third] and 9 → [second]. A dish without rows
  // has no entry, hence the `?? []` at each lookup.
  const byItem = <T extends { item_id: number }>(rows: T[]) => {
    const map = new Map<number, T[]>();
    for (const r of rows) map.set(r.item_id, [...(map.get(r.item_id) ?? []), r]);
    return map;
  };
  const modifiers = byItem(m.modifiers);
  const addons = byItem(m.addons);
  const item = (i: ItemRow): P.MenuItem => {
    // Needed before the record is built, since it decides whether `addon` is there. With
    // `has_addon_list` 1 and no rows the field is an empty list; with neither flag nor rows the
    // key is missing.
    const addonRows = addons.get(i.id) ?? [];
    return {
      ItemID: i.id,
      Name: i.name,
      Description: i.description,
      Price: i.price,
      Image: media(i.image),
      Calories: i.calories ?? '',
      IsApplyDiscount: i.discountable === 1,
      modifiers: (modifiers.get(i.id) ?? []).map((x) => ({ Name: x.name, Price: x.price })),
      // only dishes that carry add-ons have the field at all
      ...(i.has_addon_list === 1 || addonRows.length > 0 ? { addon: addonRows.map((x) => ({ Name: x.name })) } : {}),
    };
  };
  // A category without dishes stays, with an empty list. A dish whose category is not among those
  // given appears nowhere.
  return {
    categories: m.categories.map((c) => ({
      CategoryID: c.id,
      Name: c.name,
      items: m.items.filter((i) => i.category_id === c.id).map(item),
    })),
  };
}

export function bannerRecords(rows: BannerRow[], media: Media): P.Banner[] {
  return rows.map((b) => ({ Image: media(b.image) }));
}

export function offerRecords(
  offers: OfferRow[],
  brands: BrandRow[],
  locations: LocationRow[],
  media: Media,
  now: number,
): P.Offer[] {
  // `flatMap` lets an offer give no record: one whose brand is not among `brands` is left out, as
  // its name and logo could not be filled in. ToDate is worked out from `now` with the offer's
  // days ahead and closing time, not read as a fixed date.
  return offers.flatMap((o): P.Offer[] => {
    const b = brands.find((x) => x.id === o.brand_id);
    if (!b) return [];
    return [
      {
        OfferID: o.id,
        Name: o.name,
        Image: media(o.image),
        ToDate: localDateTime(dayAtTime(now, o.days_ahead, o.till_time)),
        BrandID: b.id,
        BrandName: b.name,
        BrandLogo: media(b.logo),
        ItemName: o.item_name,
        Calories: o.calories ?? '',
        Description: o.description,
        Locations: locations.filter((l) => l.brand_id === b.id).map(locationRecord),
      },
    ];
  });
}

/** What both sign-ins answer; the app keeps it whole on the device, so it holds no secret. */
export function signedIn(c: CustomerRow): P.StoredUser {
  // The fields are picked by name, never spread from the row. Keep it so: a spread would send each
  // column of the customer to the device.
  return {
    status: 1,
    description: 'Logged in successfully',
    customer: { CustomerID: c.id, FullName: c.full_name, Email: c.email, Mobile: c.mobile },
  };
}

/**
 * Null means the stage has not been reached. The test is against null, not for a falsy value, so a
 * time of 0 would still count as reached.
 */
function stage(at: number | null): P.OrderStage {
  return at === null ? { Status: false, Time: '' } : { Status: true, Time: clockTime(at) };
}

/** The address part of a past order: what the order list carries of what the order sent. */
function customerOrderRecord(sent: Record<string, unknown>): P.CustomerOrder {
  // What the order sent comes back from JSON with no known types. A value of another type is
  // treated as absent, so it cannot break the answer's declared shape.
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const number = (v: unknown) => (typeof v === 'number' ? v : undefined);
  const kept: P.CustomerOrder = {
    AddressType: text(sent.AddressType),
    Address: text(sent.Address),
    Latitude: number(sent.Latitude),
    Longitude: number(sent.Longitude),
    AddressNickName: text(sent.AddressNickName) ?? '',
  };
  // Drops the keys without a value, so that absent fields are missing and not undefined. A pickup
  // that sent only a name, contacts and the nickname '0300' becomes { AddressNickName: '0300' };
  // the nickname is kept even when empty.
  return Object.fromEntries(Object.entries(kept).filter(([, v]) => v !== undefined)) as P.CustomerOrder;
}

export function orderRecord(
  o: ListedOrderRow,
  lines: OrderLineRow[],
  brand: BrandRow | undefined,
  media: Media,
): P.Order {
  // The bill is stored as JSON text, and its amounts are passed on as kept, not reckoned again.
  // The cast checks nothing, and text that is not JSON throws here.
  const checkout = JSON.parse(o.checkout) as Record<string, number> & { PaymentMode: number };
  // An order outlives its brand: without one, name and logo are empty texts. The delivery time is
  // the placing time plus 45 × 60,000 ms, so 18:30 gives 19:15. A line of 2 at 450 has the Price
  // 900, with its choice, at most one, listed apart.
  return {
    OrderID: o.id,
    OrderNo: o.order_no,
    LocationID: o.location_id,
    BrandID: o.brand_id,
    BrandName: brand?.name ?? '',
    BrandLogo: brand ? media(brand.logo) : '',
    StatusID: o.status_id,
    OrderDate: localDateTime(o.placed_at),
    OrderDeliveryDate: deliveryDateText(o.placed_at + DELIVERY_MINUTES * 60_000),
    OrderCheckouts: {
      CheckoutDate: localDateTime(o.placed_at),
      AmountTotal: checkout.AmountTotal,
      AmountPaid: checkout.AmountPaid,
      ServiceCharges: checkout.ServiceCharges,
      Tax: checkout.Tax,
      DiscountAmount: checkout.DiscountAmount,
      PaymentMode: checkout.PaymentMode,
    },
    CustomerOrders: customerOrderRecord(JSON.parse(o.customer_orders) as Record<string, unknown>),
    OrderDetails: lines.map((l) => ({
      OrderID: o.id,
      ItemName: l.item_name,
      Quantity: l.quantity,
      // the line before its choice; the app adds the choice's price times the quantity
      Price: l.unit_price * l.quantity,
      OrderDetailModifiers:
        l.modifier_name === null ? [] : [{ ModifierName: l.modifier_name, Price: l.modifier_price ?? 0 }],
    })),
    OrderStatus: {
      OrderConfirmed: stage(o.confirmed_at),
      FoodPrepared: stage(o.prepared_at),
      DeliveryinProgress: stage(o.dispatched_at),
    },
  };
}
