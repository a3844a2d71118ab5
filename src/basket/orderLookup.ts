// Finding an order the service may have taken although its answer never arrived. The app looks
// in the customer's order list for one that is plainly this order before it lets the customer
// send it again. The list says of each line only its dish name, quantity, amount before the
// choice and the choice itself, and of the order its brand, branch, total and date: that is what
// is compared.
import { idText, type Order, type OrderDetail, sameId } from '@/service/records';
import type { PendingOrder } from '@/storage/records';

import { amount } from './bill';

/** How far the service's clock and the phone's may disagree. */
export const CLOCK_TOLERANCE_MS = 2 * 60_000;

const sameAmount = (a: unknown, b: unknown) => Math.abs(amount(a) - amount(b)) < 0.01;
const sameName = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.trim().replace(/\s+/g, ' ').toLowerCase() === b.trim().replace(/\s+/g, ' ').toLowerCase();

type Sent = Record<string, unknown>;
const recordOf = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** The choice a sent line carries: its `choice`, else the one of its `OrderDetailModifiers`. */
function sentChoice(line: Sent): Record<string, unknown> | null {
  if (line.choice !== undefined && line.choice !== null) return recordOf(line.choice);
  const mods = Array.isArray(line.OrderDetailModifiers) ? line.OrderDetailModifiers : [];
  return mods.length > 0 ? recordOf(mods[0]) : null;
}

/**
 * Whether a listed line is this sent line: the same dish name and quantity, the amount of the
 * dish before its choice (its price times the quantity), and the same choice. A line listed
 * without a choice is the sent one only when the order did not name the choice in its
 * `OrderDetailModifiers` (the order carries it there only beside add-ons).
 */
function sameLine(sent: Sent, listed: OrderDetail): boolean {
  const qty = amount(sent.Quantity ?? sent.qty);
  if (!sameName(listed.ItemName, sent.Name) || amount(listed.Quantity) !== qty) return false;
  if (!sameAmount(listed.Price, amount(sent.Price) * qty)) return false;
  const choice = sentChoice(sent);
  const mods = Array.isArray(listed.OrderDetailModifiers) ? listed.OrderDetailModifiers : [];
  const mod = mods.length > 0 ? recordOf(mods[0]) : null;
  if (!mod) {
    const named = Array.isArray(sent.OrderDetailModifiers) && sent.OrderDetailModifiers.length > 0;
    return !named;
  }
  return !!choice && sameName(mod.ModifierName, choice.Name) && sameAmount(mod.Price, choice.Price);
}

/** Whether every sent line pairs with a listed line of its own, and no listed line is left over. */
function sameLines(sent: readonly unknown[], listed: readonly unknown[] | undefined): boolean {
  if (!Array.isArray(listed) || listed.length !== sent.length) return false;
  const used = new Array<boolean>(listed.length).fill(false);
  // Orders are a few lines long: trying each pairing in turn is cheap.
  const pair = (i: number): boolean => {
    if (i === sent.length) return true;
    for (let j = 0; j < listed.length; j++) {
      if (used[j] || !sameLine(recordOf(sent[i]), recordOf(listed[j]) as OrderDetail)) continue;
      used[j] = true;
      if (pair(i + 1)) return true;
      used[j] = false;
    }
    return false;
  };
  return sent.length <= 40 && pair(0);
}

/**
 * Whether the date the service gives an order can be that of an order sent at `sentAt`. A date
 * with a time of day must fall after the send began (give or take the clocks' difference) and
 * not after now; a date without one must be the day of the send or of now. A date that cannot
 * be read is not taken.
 */
export function placedSince(text: unknown, sentAt: number, now: number): boolean {
  if (typeof text !== 'string' || text.trim() === '') return false;
  const at = Date.parse(text);
  if (Number.isNaN(at)) return false;
  if (/\d{1,2}:\d{2}/.test(text)) return at >= sentAt - CLOCK_TOLERANCE_MS && at <= now + CLOCK_TOLERANCE_MS;
  const day = new Date(at).toDateString();
  return day === new Date(sentAt).toDateString() || day === new Date(now).toDateString();
}

/**
 * The order of the list that is the one sent: not one the app saw before the send, same brand
 * and branch, not cancelled, dated after the send began, with the same lines and the same total.
 */
export function findSentOrder(orders: readonly Order[], sent: PendingOrder, now: number): Order | null {
  const { body } = sent;
  const known = new Set(sent.knownOrderIDs);
  for (const o of orders) {
    if (!o || typeof o !== 'object') continue;
    if (o.OrderID === undefined || o.OrderID === null || known.has(idText(o.OrderID))) continue;
    if (!sameId(o.BrandID, body.BrandID) || !sameId(o.LocationID, body.LocationID)) continue;
    if (o.StatusID === 104) continue;
    if (!placedSince(o.OrderCheckouts?.CheckoutDate ?? o.OrderDate, sent.sentAt, now)) continue;
    if (!sameAmount(o.OrderCheckouts?.AmountTotal, body.OrderCheckouts.AmountTotal)) continue;
    if (!sameLines(body.OrderDetails, o.OrderDetails)) continue;
    return o;
  }
  return null;
}
