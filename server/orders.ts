// Reads a new order as the app sends it, checks it against the menu and the
// brand's rates and turns it into what the store keeps. The amounts are kept as
// the app worked them out (they are what the customer saw and agreed to), once
// they agree with the bill worked out here to within a paisa.

import { hasOverlongText, MAX_ORDER_LINES, TEXT_LIMITS } from './bodies';
import { amount, compareVersions, filledText, isObject, type Json, text, wholeId } from './checks';
import type { AreaRow, BrandRow, ChoiceRow, LocationRow, NewOrder, Store } from './db';
import { DELIVERY_MINUTES } from './records';

export const UPDATE_NEEDED = 1006;

export type OrderCheck = { ok: true; order: NewOrder } | { ok: false; status: number; description: string };

const refuse = (description: string): OrderCheck => ({ ok: false, status: 0, description });

const CHECKOUT_AMOUNTS = [
  'AmountPaid',
  'AmountTotal',
  'GrandTotal',
  'Tax',
  'DiscountAmount',
  'ServiceCharges',
] as const;

/** The name of a line's choice: its `choice` record, else the first of `OrderDetailModifiers`. */
function choiceName(line: Json): string | null | undefined {
  if (line.choice !== undefined && line.choice !== null) {
    return isObject(line.choice) ? text(line.choice.Name) : null;
  }
  const mods = line.OrderDetailModifiers;
  if (Array.isArray(mods) && mods.length > 0) {
    const first = mods[0];
    return isObject(first) ? (text(first.Name) ?? text(first.ModifierName)) : null;
  }
  return undefined;
}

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
  lines: { unitPrice: number; choicePrice: number; quantity: number; discountable: boolean }[],
  brand: Pick<BrandRow, 'discount' | 'tax'>,
  branch: Pick<LocationRow, 'delivery_charges'>,
): ServiceBill {
  let plain = 0;
  let discountable = 0;
  for (const l of lines) {
    const total = (l.unitPrice + l.choicePrice) * l.quantity;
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

/**
 * Why the sent bill is not the service's, or null when it agrees. The delivery charge is the
 * price of one of the brand's delivery areas (0 for a pickup, or a place without a charge);
 * the order does not name the area, so any of the brand's prices is taken.
 */
export function billMismatch(
  sent: Record<(typeof CHECKOUT_AMOUNTS)[number], number>,
  bill: ServiceBill,
  orderType: 1 | 2,
  areas: Pick<AreaRow, 'price'>[],
): string | null {
  const charge = sent.ServiceCharges;
  const chargeOk = near(charge, 0) || (orderType === 1 && areas.some((a) => near(charge, a.price)));
  if (!chargeOk) {
    return orderType === 2
      ? 'A pickup order has no delivery charge. Please check your basket and try again.'
      : "The delivery charge does not match this restaurant's delivery areas. Please choose your address again.";
  }
  const grandTotal = bill.orderTotal - bill.discountAmount + bill.taxAmount + charge;
  const agrees =
    near(sent.AmountPaid, bill.orderTotal) &&
    near(sent.DiscountAmount, bill.discountAmount) &&
    near(sent.Tax, bill.taxAmount) &&
    near(sent.AmountTotal, bill.amountTotal) &&
    near(sent.GrandTotal, grandTotal);
  return agrees
    ? null
    : "The bill of your order does not match the restaurant's current prices. Please check your basket and try again.";
}

function quantity(line: Json): number | null {
  const q = line.Quantity ?? line.qty;
  return typeof q === 'number' && Number.isInteger(q) && q >= 1 && q <= 999 ? q : null;
}

export function checkNewOrder(store: Store, body: unknown, minAppVersion: string, now: number): OrderCheck {
  if (!isObject(body)) return refuse('The order could not be read. Please try again.');

  const version = compareVersions(body.AppVersion, minAppVersion);
  if (version === null || version < 0) {
    return {
      ok: false,
      status: UPDATE_NEEDED,
      description: 'Please update the app to the latest version to place your order.',
    };
  }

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
  if (!Array.isArray(details) || details.length === 0) return refuse('Your basket is empty.');
  if (details.length > MAX_ORDER_LINES)
    return refuse(`An order can hold at most ${MAX_ORDER_LINES} lines. Please split your order.`);

  const remarks = body.Remarks;
  if (typeof remarks === 'string' && remarks.length > TEXT_LIMITS.remarks) {
    return refuse(`Please keep the special instructions to ${TEXT_LIMITS.remarks} characters.`);
  }
  if (hasOverlongText(body, TEXT_LIMITS.orderText))
    return refuse('Part of your order is too long to be taken. Please try again.');

  const lines: NewOrder['lines'] = [];
  const priced: Parameters<typeof billOf>[0] = [];
  for (const raw of details) {
    if (!isObject(raw)) return refuse('Your basket could not be read. Please try again.');
    const itemId = wholeId(raw.ItemID);
    const item = itemId === null ? undefined : store.item(itemId);
    const shownName = filledText(raw.Name) ?? 'A dish in your basket';
    if (!item || item.brand_id !== brand.id || item.active !== 1)
      return refuse(`${shownName} is no longer on the menu.`);

    const qty = quantity(raw);
    if (qty === null) return refuse(`Please check the quantity of ${item.name}.`);

    const choices = store.modifiersOfItem(item.id);
    const wanted = choiceName(raw);
    let choice: ChoiceRow | null = null;
    if (choices.length > 0) {
      if (wanted === undefined || wanted === null) return refuse(`Please choose an option for ${item.name}.`);
      choice = choices.find((c) => c.name === wanted) ?? null;
      if (!choice) return refuse(`${item.name} has no option "${wanted}" any more.`);
    } else if (wanted !== undefined) {
      return refuse(`${item.name} has no options.`);
    }

    const addonRows = store.addonsOfItem(item.id);
    const addons: ChoiceRow[] = [];
    const sentAddons = raw.OrderDetailAddons;
    if (sentAddons !== undefined && !Array.isArray(sentAddons))
      return refuse(`The add-ons of ${item.name} could not be read.`);
    for (const a of sentAddons ?? []) {
      const name = isObject(a) ? text(a.Name) : null;
      const row = name === null ? undefined : addonRows.find((r) => r.name === name);
      if (!row) return refuse(`${item.name} has no such add-on.`);
      addons.push(row);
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
      choicePrice: choice ? choice.price : 0,
      quantity: qty,
      discountable: item.discountable === 1,
    });
  }

  const checkout = body.OrderCheckouts;
  if (!isObject(checkout)) return refuse('The bill of your order could not be read.');
  if (checkout.PaymentMode !== 1 && checkout.PaymentMode !== 2)
    return refuse('Please choose cash or card on delivery.');
  const sent = {} as Record<(typeof CHECKOUT_AMOUNTS)[number], number>;
  for (const field of CHECKOUT_AMOUNTS) {
    const v = amount(checkout[field]);
    if (v === null) return refuse('The bill of your order could not be read.');
    sent[field] = v;
  }
  const mismatch = billMismatch(
    sent,
    billOf(priced, brand, location),
    orderType,
    store.areas().filter((a) => a.brand_id === brand.id),
  );
  if (mismatch !== null) return refuse(mismatch);

  const customerOrders = body.CustomerOrders;
  if (!isObject(customerOrders)) return refuse('The delivery details of your order could not be read.');

  return {
    ok: true,
    order: {
      customerId: customer.id,
      brandId: brand.id,
      locationId: location.id,
      orderType,
      placedAt: now,
      checkout,
      customerOrders,
      remarks: text(body.Remarks),
      request: body,
      lines,
    },
  };
}

export function placedText(orderType: number): string {
  return orderType === 2
    ? `Your order has been received and will be ready for pickup in about ${DELIVERY_MINUTES} minutes.`
    : `Your order has been received and will reach you in about ${DELIVERY_MINUTES} minutes.`;
}
