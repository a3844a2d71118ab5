// The records the app reads, built from database rows. Picture fields are
// absolute addresses made by `media` from the request's own host.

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

export type Media = (file: string) => string;

/** Orders are expected at the door this long after they are placed. */
export const DELIVERY_MINUTES = 45;

/**
 * Used for both brands and offers, so a changed field changes both answers. `DeliveryCharges` is
 * the branch's own charge, which `billOf` adds to `amountTotal`; it is separate from the price of
 * a delivery area.
 */
export function locationRecord(l: LocationRow) {
  return {
    LocationID: l.id,
    BrandID: l.brand_id,
    Name: l.name,
    Address: l.address,
    Phone: l.phone,
    DeliveryCharges: l.delivery_charges,
    MinOrderAmount: l.min_order,
  };
}

/**
 * Discount and tax go out as percentages, the same values `billOf` divides by 100: a tax of 15 on
 * an order total of 1000 is 150. An area's `Price` is what `billMismatch` holds a delivery charge
 * against. A brand without branches or areas gets empty lists.
 */
export function brandRecords(brands: BrandRow[], locations: LocationRow[], areas: AreaRow[], media: Media) {
  return brands.map((b) => ({
    BrandID: b.id,
    Name: b.name,
    Image: media(b.image),
    Logo: media(b.logo),
    Address: b.address,
    DiscountApplied: b.discount,
    Tax: b.tax,
    Locations: locations.filter((l) => l.brand_id === b.id).map(locationRecord),
    DeliveryAreas: areas
      .filter((a) => a.brand_id === b.id)
      .map((a) => ({ DeliveryAreaID: a.id, BrandID: a.brand_id, Name: a.name, Price: a.price })),
  }));
}

/**
 * Nests items under their categories and choices under their items. An item whose category is not
 * in `categories` is left out. Inactive items are not filtered here but carry `IsActive: false`;
 * `checkNewOrder` refuses them.
 */
export function menuRecord(
  m: { categories: CategoryRow[]; items: ItemRow[]; modifiers: ChoiceRow[]; addons: ChoiceRow[] },
  media: Media,
) {
  // Groups the rows once so that each item needs only a lookup. Row order is kept: rows for items
  // 7, 9, 7 give 7 its first and third row and 9 the second.
  const byItem = <T extends { item_id: number }>(rows: T[]) => {
    const map = new Map<number, T[]>();
    for (const r of rows) map.set(r.item_id, [...(map.get(r.item_id) ?? []), r]);
    return map;
  };
  const modifiers = byItem(m.modifiers);
  const addons = byItem(m.addons);
  // `modifiers` is present even when empty, but `addon` is left out unless the item is flagged
  // with `has_addon_list` or has add-on rows; a flagged item without rows gets an empty list.
  // Choice names must go out unchanged, because `checkNewOrder` finds a line's choice by its exact
  // name.
  const item = (i: ItemRow) => {
    const addonRows = addons.get(i.id) ?? [];
    return {
      ItemID: i.id,
      CategoryID: i.category_id,
      BrandID: i.brand_id,
      Name: i.name,
      Description: i.description,
      Price: i.price,
      Image: media(i.image),
      Calories: i.calories ?? '',
      IsApplyDiscount: i.discountable === 1,
      IsActive: i.active === 1,
      SortOrder: i.sort,
      modifiers: (modifiers.get(i.id) ?? []).map((x) => ({ ModifierID: x.id, Name: x.name, Price: x.price })),
      // only dishes that carry add-ons have the field at all
      ...(i.has_addon_list === 1 || addonRows.length > 0
        ? { addon: addonRows.map((x) => ({ AddonID: x.id, Name: x.name, Price: x.price })) }
        : {}),
    };
  };
  return {
    categories: m.categories.map((c) => ({
      CategoryID: c.id,
      BrandID: c.brand_id,
      Name: c.name,
      SortOrder: c.sort,
      items: m.items.filter((i) => i.category_id === c.id).map(item),
    })),
  };
}

/**
 * The brand is not looked up here, so unlike an offer, a banner is returned even when its brand is
 * unknown.
 */
export function bannerRecords(rows: BannerRow[], media: Media) {
  return rows.map((b) => ({ BannerID: b.id, BrandID: b.brand_id, Image: media(b.image) }));
}

export function offerRecords(
  offers: OfferRow[],
  brands: BrandRow[],
  locations: LocationRow[],
  media: Media,
  now: number,
) {
  // `flatMap` lets an offer whose brand is not in `brands` drop out by returning an empty list.
  // `ToDate` is worked out from `now` on each call, so the same row gives a later date as days
  // pass.
  return offers.flatMap((o) => {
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
export function signedIn(c: CustomerRow) {
  // The fields are picked one by one rather than spread from the row, so a new customer column
  // does not reach the device unless it is named here.
  return {
    status: 1,
    description: 'Logged in successfully',
    customer: { CustomerID: c.id, FullName: c.full_name, Email: c.email, Mobile: c.mobile },
  };
}

/**
 * Text that does not parse, or is not a list, counts as no add-ons, so it does not stop the rest
 * of the order from being shown. The entries themselves are not checked.
 */
function addonList(json: string): { AddonID: number; Name: string; Price: number }[] {
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/**
 * Null means the stage has not been reached.
 */
function stage(at: number | null) {
  return at === null ? { Status: false, Time: '' } : { Status: true, Time: clockTime(at) };
}

/**
 * Amounts come from the checkout stored with the order, so later menu prices do not alter them,
 * while `CheckoutDate` is taken from `placed_at`. Both JSON columns must hold valid JSON, since a
 * parse error here is not caught. Three dishes at 250 with a choice at 50 give a line `Price` of
 * 750 and a modifier `Price` of 50, still per dish. `OrderStatus` has no entry for delivery; that
 * shows only in `StatusID`.
 */
export function orderRecord(o: ListedOrderRow, lines: OrderLineRow[], brand: BrandRow | undefined, media: Media) {
  const checkout = JSON.parse(o.checkout) as Record<string, unknown>;
  return {
    OrderID: o.id,
    OrderNo: o.order_no,
    CustomerID: o.customer_id,
    LocationID: o.location_id,
    BrandID: o.brand_id,
    BrandName: brand?.name ?? '',
    BrandLogo: brand ? media(brand.logo) : '',
    StatusID: o.status_id,
    OrderType: o.order_type,
    OrderDate: localDateTime(o.placed_at),
    OrderDeliveryDate: deliveryDateText(o.placed_at + DELIVERY_MINUTES * 60_000),
    ...(o.remarks !== null ? { Remarks: o.remarks } : {}),
    OrderCheckouts: {
      CheckoutDate: localDateTime(o.placed_at),
      AmountTotal: checkout.AmountTotal,
      AmountPaid: checkout.AmountPaid,
      GrandTotal: checkout.GrandTotal,
      ServiceCharges: checkout.ServiceCharges,
      Tax: checkout.Tax,
      DiscountAmount: checkout.DiscountAmount,
      PaymentMode: checkout.PaymentMode,
    },
    CustomerOrders: JSON.parse(o.customer_orders) as Record<string, unknown>,
    OrderDetails: lines.map((l) => ({
      OrderID: o.id,
      ItemID: l.item_id,
      ItemName: l.item_name,
      Quantity: l.quantity,
      // the line before its choice; the app adds the choice's price times the quantity
      Price: l.unit_price * l.quantity,
      OrderDetailModifiers:
        l.modifier_name === null ? [] : [{ ModifierName: l.modifier_name, Price: l.modifier_price ?? 0 }],
      OrderDetailAddons: addonList(l.addons).map((a) => ({ AddonID: a.AddonID, AddonName: a.Name, Price: a.Price })),
    })),
    OrderStatus: {
      OrderConfirmed: stage(o.confirmed_at),
      FoodPrepared: stage(o.prepared_at),
      DeliveryinProgress: stage(o.dispatched_at),
    },
  };
}
