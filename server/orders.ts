// Reads a new order as the app sends it, checks it against the menu and the
// brand's rates and turns it into what the store keeps. The amounts are kept as
// the app worked them out (they are what the customer saw and agreed to), once
// they agree with the bill worked out here to within a paisa.

import type { NewOrderCheckouts, NewOrderCustomer, NewOrderRequest, OrderLine } from '@pelora/protocol';

import { MAX_ORDER_LINES, overlongField, TEXT_LIMITS } from './bodies';
import { amount, filledText, isObject, type Json, quoted, text, wholeId } from './checks';
import type { AreaRow, BrandRow, ChoiceRow, LocationRow, NewOrder, Store } from './db';
import { DELIVERY_MINUTES } from './records';

export type OrderCheck = { ok: true; order: NewOrder } | { ok: false; status: number; description: string };

const refuse = (description: string): OrderCheck => ({ ok: false, status: 0, description });

/**
 * What becomes of each field of the order's bill: an amount checked against the service's own
 * bill, the payment mode, or a text kept as sent. A field the protocol adds to the bill must be
 * named here (and a field named here must be the protocol's): the compiler says so.
 */
const CHECKOUT_FIELDS = {
  PaymentMode: 'mode',
  AmountPaid: 'amount',
  AmountTotal: 'amount',
  GrandTotal: 'amount',
  Tax: 'amount',
  DiscountAmount: 'amount',
  ServiceCharges: 'amount',
  CheckoutDate: 'text',
  SessionID: 'text',
} as const satisfies Record<keyof NewOrderCheckouts, 'amount' | 'mode' | 'text'>;

type CheckoutAmount = {
  [K in keyof typeof CHECKOUT_FIELDS]: (typeof CHECKOUT_FIELDS)[K] extends 'amount' ? K : never;
}[keyof typeof CHECKOUT_FIELDS];

const fieldsOfKind = <T extends Record<string, string>, V extends T[keyof T]>(fields: T, kind: V) =>
  Object.keys(fields).filter((k) => fields[k] === kind);

const CHECKOUT_AMOUNTS = fieldsOfKind(CHECKOUT_FIELDS, 'amount') as CheckoutAmount[];
const CHECKOUT_TEXTS = fieldsOfKind(CHECKOUT_FIELDS, 'text');

/**
 * What becomes of each field of an order line. The line carries its whole dish as the menu
 * served it: the service takes the dish, its price and its options from its own menu by
 * `ItemID`, and reads from the line only the quantity, the choice and the add-ons.
 */
export const LINE_FIELDS = {
  ItemID: 'the dish, looked up in the menu',
  Quantity: 'the quantity',
  qty: 'the quantity where Quantity is missing',
  choice: 'the chosen option',
  OrderDetailModifiers: 'the chosen option where the line has no choice',
  OrderDetailAddons: 'the add-ons, made when the bill pays for them',
  totalPrice: "checked against the line's price",
  Name: 'named in a refusal; the menu has the name',
  Price: "the menu's price is taken",
  Description: "the menu's",
  Image: "the menu's",
  Calories: "the menu's",
  IsApplyDiscount: "the menu's",
  modifiers: "the menu's",
  addon: "the menu's",
  Discount: 'worked out again from the brand',
  uniqueID: "the basket's own",
} as const satisfies Record<keyof OrderLine, string>;

/** The name of a line's choice: its `choice` record, else the first of `OrderDetailModifiers`. */
function choiceName(line: OrderLine): string | null | undefined {
  if (line.choice !== undefined && line.choice !== null) {
    return isObject(line.choice) ? text(line.choice.Name) : null;
  }
  const mods = line.OrderDetailModifiers;
  if (Array.isArray(mods) && mods.length > 0) {
    const first = mods[0];
    return text(first.Name);
  }
  return undefined;
}

/** The most add-ons one line may carry, each a different one of the dish's own. */
export const MAX_ADDONS_PER_LINE = 10;

/** The fields of `CustomerOrders` that are kept, with the longest text each may hold. */
export const CUSTOMER_ORDER_FIELDS: Record<keyof NewOrderCustomer, { label: string; max: number }> = {
  Name: { label: 'name', max: TEXT_LIMITS.fullName },
  Email: { label: 'e-mail address', max: TEXT_LIMITS.email },
  Mobile: { label: 'mobile number', max: TEXT_LIMITS.mobile },
  Description: { label: 'description', max: 500 },
  Address: { label: 'delivery address', max: 1000 },
  Longitude: { label: 'longitude', max: 40 },
  Latitude: { label: 'latitude', max: 40 },
  LocationURL: { label: 'map link', max: 1000 },
  AddressType: { label: 'address type', max: 40 },
  AddressNickName: { label: 'house number, landmark and phone number', max: 500 },
};

/**
 * Where each field of the request goes: kept beside the order as sent, or stored apart (the
 * lines, the bill, the address part and the special instructions each have their own place).
 */
const REQUEST_FIELDS = {
  OrderDetails: 'apart',
  OrderCheckouts: 'apart',
  CustomerOrders: 'apart',
  CustomerID: 'kept',
  OrderType: 'kept',
  OrderDate: 'kept',
  SessionID: 'kept',
  LocationID: 'kept',
  BrandID: 'kept',
  Remarks: 'apart',
  AppVersion: 'kept',
} as const satisfies Record<keyof NewOrderRequest, 'kept' | 'apart'>;

/** The named fields of `v` whose values are texts, numbers or true/false; nothing else is kept. */
function plainFields(v: object, names: string[]): Json {
  const kept: Json = {};
  for (const name of names) {
    const x = (v as Json)[name];
    if (typeof x === 'string' || typeof x === 'boolean' || (typeof x === 'number' && Number.isFinite(x)))
      kept[name] = x;
  }
  return kept;
}

/**
 * The delivery area the address names: the app writes the place's name first, and a customer
 * who names the place after its area ("Gulberg, 45-B Main Boulevard") tells which area it is.
 * Undefined when the first part of the address is no area of the brand.
 */
export function areaOfAddress<T extends Pick<AreaRow, 'name'>>(address: unknown, areas: T[]): T | undefined {
  if (typeof address !== 'string') return undefined;
  const first = address.split(',')[0].trim().toLowerCase();
  if (first === '') return undefined;
  return areas.find((a) => a.name.trim().toLowerCase() === first);
}

const money = (n: number) => n.toFixed(2);

/** The app sends its sums unrounded; the bill it shows rounds to the paisa. */
export const BILL_TOLERANCE = 0.01;

export interface ServiceBill {
  orderTotal: number;
  discountAmount: number;
  taxAmount: number;
  /** `orderTotal` plus the branch's delivery charges, in both modes. */
  amountTotal: number;
}

/**
 * The bill of the lines at the menu's prices: the brand's discount on the discountable lines
 * only, the tax on the whole order total before the discount.
 */
export function billOf(
  lines: { unitPrice: number; choicePrice: number; quantity: number; discountable: boolean; addonsPrice?: number }[],
  brand: Pick<BrandRow, 'discount' | 'tax'>,
  branch: Pick<LocationRow, 'delivery_charges'>,
): ServiceBill {
  let plain = 0;
  let discountable = 0;
  for (const l of lines) {
    const total = (l.unitPrice + l.choicePrice + (l.addonsPrice ?? 0)) * l.quantity;
    if (l.discountable) discountable += total;
    else plain += total;
  }
  const orderTotal = plain + discountable;
  return {
    orderTotal,
    discountAmount: (discountable * brand.discount) / 100,
    taxAmount: (orderTotal * brand.tax) / 100,
    amountTotal: orderTotal + branch.delivery_charges,
  };
}

const near = (sent: number, expected: number) => Math.abs(sent - expected) <= BILL_TOLERANCE;

const CHARGE_NAMES: Record<CheckoutAmount, string> = {
  AmountPaid: 'order total',
  DiscountAmount: 'discount',
  Tax: 'tax',
  AmountTotal: "total with the branch's delivery charge",
  ServiceCharges: 'delivery charge',
  GrandTotal: 'grand total',
};

/**
 * Why the sent bill is not the service's, or null when it agrees. The delivery charge is the
 * price of the order's delivery area when the address names one of the brand's areas (that
 * price and no other); else the price of one of the brand's areas (the order does not carry its
 * area), or 0 for a place without a charge. A pickup's charge is 0.
 */
export function billMismatch(
  sent: Record<CheckoutAmount, number>,
  bill: ServiceBill,
  orderType: 1 | 2,
  areas: Pick<AreaRow, 'name' | 'price'>[],
  address?: unknown,
): string | null {
  const charge = sent.ServiceCharges;
  const area = orderType === 1 ? areaOfAddress(address, areas) : undefined;
  const chargeOk =
    orderType === 2
      ? near(charge, 0)
      : area
        ? near(charge, area.price)
        : near(charge, 0) || areas.some((a) => near(charge, a.price));
  if (!chargeOk) {
    if (orderType === 2) return 'A pickup order has no delivery charge. Please check your basket and try again.';
    return area
      ? `The delivery charge ${money(charge)} is not this restaurant's charge for ${area.name} (${money(area.price)}). Please choose your address again.`
      : `The delivery charge ${money(charge)} is not one of this restaurant's delivery charges. Please choose your address again.`;
  }
  const expected: Record<CheckoutAmount, number> = {
    AmountPaid: bill.orderTotal,
    DiscountAmount: bill.discountAmount,
    Tax: bill.taxAmount,
    AmountTotal: bill.amountTotal,
    ServiceCharges: charge,
    GrandTotal: bill.orderTotal - bill.discountAmount + bill.taxAmount + charge,
  };
  const differ = CHECKOUT_AMOUNTS.filter((f) => !near(sent[f], expected[f]));
  if (differ.length === 0) return null;
  const parts = differ.map((f) => `the ${CHARGE_NAMES[f]} is ${money(expected[f])}, not ${money(sent[f])}`);
  return `The bill of your order does not match the restaurant's current prices: ${parts.join('; ')}. Please check your basket and try again.`;
}

function quantity(line: OrderLine): number | null {
  const q = line.Quantity ?? line.qty;
  return typeof q === 'number' && Number.isInteger(q) && q >= 1 && q <= 999 ? q : null;
}

/**
 * Checks a new order (already of the protocol's form, and from an app recent enough) against the
 * customer, the brand, its menu and its rates.
 */
export function checkNewOrder(store: Store, body: NewOrderRequest, now: number): OrderCheck {
  const customerId = wholeId(body.CustomerID);
  const customer = customerId === null ? undefined : store.customer(customerId);
  if (!customer) return refuse('Please sign in again before placing your order.');

  const brandId = wholeId(body.BrandID);
  const brand = brandId === null ? undefined : store.brand(brandId);
  if (!brand) return refuse('This restaurant is not taking orders right now.');

  const locationId = wholeId(body.LocationID);
  const location = locationId === null ? undefined : store.location(locationId);
  if (!location || location.brand_id !== brand.id) return refuse('This branch is not taking orders right now.');

  const orderType = body.OrderType;
  if (orderType !== 1 && orderType !== 2) return refuse('Please choose delivery or pickup.');

  const details = body.OrderDetails;
  if (details.length === 0) return refuse('Your basket is empty.');
  if (details.length > MAX_ORDER_LINES)
    return refuse(`An order can hold at most ${MAX_ORDER_LINES} lines. Please split your order.`);

  const remarks = body.Remarks;
  if (typeof remarks === 'string' && remarks.length > TEXT_LIMITS.remarks) {
    return refuse(`Please keep the special instructions to ${TEXT_LIMITS.remarks} characters.`);
  }
  const overlong = overlongField(body, TEXT_LIMITS.orderText);
  if (overlong !== null)
    return refuse(`${overlong} of your order is too long to be taken (at most ${TEXT_LIMITS.orderText} characters).`);

  const lines: NewOrder['lines'] = [];
  const priced: Parameters<typeof billOf>[0] = [];
  const lineProblems: string[] = [];
  for (const [index, raw] of details.entries()) {
    const itemId = wholeId(raw.ItemID);
    const item = itemId === null ? undefined : store.item(itemId);
    if (!item || item.brand_id !== brand.id || item.active !== 1) {
      const name = filledText(raw.Name);
      return refuse(`${name ? quoted(name) : `The dish on line ${index + 1}`} is no longer on the menu.`);
    }

    const qty = quantity(raw);
    if (qty === null) return refuse(`Please check the quantity of ${item.name}.`);

    const choices = store.modifiersOfItem(item.id);
    const wanted = choiceName(raw);
    let choice: ChoiceRow | null = null;
    if (choices.length > 0) {
      if (wanted === undefined || wanted === null) return refuse(`Please choose an option for ${item.name}.`);
      choice = choices.find((c) => c.name === wanted) ?? null;
      if (!choice) return refuse(`${item.name} has no option ${quoted(wanted)} any more.`);
    } else if (wanted !== undefined) {
      return refuse(`${item.name} has no options.`);
    }

    const addonRows = store.addonsOfItem(item.id);
    const addons: ChoiceRow[] = [];
    const sentAddons = raw.OrderDetailAddons;
    if (sentAddons.length > Math.min(MAX_ADDONS_PER_LINE, addonRows.length))
      return refuse(`${item.name} can have at most ${Math.min(MAX_ADDONS_PER_LINE, addonRows.length)} add-ons.`);
    for (const a of sentAddons) {
      // an add-on is named; one that also carries an id of the dish's add-ons is that one
      const id = wholeId((a as Json).AddonID);
      const name = text(a.Name);
      const row = addonRows.find((r) => (id !== null ? r.id === id : r.name === name));
      if (!row) return refuse(`${item.name} has no add-on ${quoted(name ?? a)}.`);
      if (addons.includes(row)) return refuse(`${item.name} has the add-on ${row.name} more than once.`);
      addons.push(row);
    }

    const choicePrice = choice ? choice.price : 0;
    const addonsPrice = addons.reduce((sum, a) => sum + a.price, 0);
    // the line's own total, where it is sent: with the add-ons or, as the app bills, without
    const sentTotal = amount(raw.totalPrice);
    const bare = (item.price + choicePrice) * qty;
    if (sentTotal !== null && !near(sentTotal, bare) && !near(sentTotal, bare + addonsPrice * qty)) {
      lineProblems.push(`line ${index + 1} (${item.name}) costs ${money(bare)}, not ${money(sentTotal)}`);
    }

    lines.push({
      item_id: item.id,
      item_name: item.name,
      quantity: qty,
      unit_price: item.price,
      modifier_name: choice ? choice.name : null,
      modifier_price: choice ? choice.price : null,
      addons,
    });
    priced.push({
      unitPrice: item.price,
      choicePrice,
      quantity: qty,
      discountable: item.discountable === 1,
      addonsPrice,
    });
  }
  if (lineProblems.length > 0) {
    const shown =
      lineProblems.slice(0, 3).join('; ') + (lineProblems.length > 3 ? `; and ${lineProblems.length - 3} more` : '');
    return refuse(`Some prices in your basket have changed: ${shown}. Please check your basket and try again.`);
  }

  const checkout = body.OrderCheckouts;
  if (checkout.PaymentMode !== 1 && checkout.PaymentMode !== 2)
    return refuse('Please choose cash or card on delivery.');
  const sent = {} as Record<CheckoutAmount, number>;
  for (const field of CHECKOUT_AMOUNTS) {
    const v = amount(checkout[field]);
    if (v === null)
      return refuse(`The bill of your order could not be read: its ${CHARGE_NAMES[field]} is not an amount.`);
    sent[field] = v;
  }

  const customerOrders = body.CustomerOrders;
  for (const [field, { label, max }] of Object.entries(CUSTOMER_ORDER_FIELDS)) {
    const v = customerOrders[field as keyof NewOrderCustomer];
    if (typeof v === 'string' && v.length > max)
      return refuse(`Please keep the ${label} to ${max} characters (it begins ${quoted(v)}).`);
  }

  // Add-ons count only when the bill pays for them; the app passes a dish's add-ons along
  // without billing them, and those are not made.
  const areas = store.areas().filter((a) => a.brand_id === brand.id);
  const address = customerOrders.Address;
  const withAddons = billMismatch(sent, billOf(priced, brand, location), orderType, areas, address);
  let paidLines = lines;
  if (withAddons !== null) {
    const bare = priced.map((l) => ({ ...l, addonsPrice: 0 }));
    const mismatch = billMismatch(sent, billOf(bare, brand, location), orderType, areas, address);
    if (mismatch !== null) return refuse(mismatch);
    paidLines = lines.map((l) => ({ ...l, addons: [] }));
  }

  return {
    ok: true,
    order: {
      customerId: customer.id,
      brandId: brand.id,
      locationId: location.id,
      orderType,
      placedAt: now,
      checkout: { ...plainFields(checkout, CHECKOUT_TEXTS), PaymentMode: checkout.PaymentMode, ...sent },
      customerOrders: plainFields(customerOrders, Object.keys(CUSTOMER_ORDER_FIELDS)),
      remarks: text(body.Remarks),
      request: plainFields(body, fieldsOfKind(REQUEST_FIELDS, 'kept')),
      lines: paidLines,
    },
  };
}

export function placedText(orderType: number): string {
  return orderType === 2
    ? `Your order has been received and will be ready for pickup in about ${DELIVERY_MINUTES} minutes.`
    : `Your order has been received and will reach you in about ${DELIVERY_MINUTES} minutes.`;
}
