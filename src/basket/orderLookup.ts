// Finding an order the service may have taken although its answer never arrived. The protocol
// has no key that makes a second send harmless, so the app looks in the customer's order list
// for one that is plainly this order before it lets the customer send it again.
import { idText, type Order, sameId } from '@/service/records';
import type { UnsettledOrder } from '@/state/unsettledOrders';

import { amount } from './bill';

/** How far the service's clock and the phone's may disagree, and how long a send may take. */
export const LOOKUP_WINDOW_MS = 10 * 60_000;

/** "ItemID x Quantity" of each line, sorted: the same dishes in the same amounts match. */
function lineKeys(lines: readonly unknown[] | undefined): string[] {
  if (!Array.isArray(lines)) return [];
  return lines
    .map((l) => {
      const r = (l ?? {}) as { ItemID?: unknown; Quantity?: unknown };
      const id = typeof r.ItemID === 'number' || typeof r.ItemID === 'string' ? idText(r.ItemID) : '?';
      return `${id}x${amount(r.Quantity)}`;
    })
    .sort();
}

const sameAmount = (a: unknown, b: unknown) => Math.abs(amount(a) - amount(b)) < 0.01;

/**
 * Whether the date the service gives an order lies within the last minutes. A date with a time
 * of day must fall between shortly before the send and shortly after now; a date without one
 * must be today. A date that cannot be read is not taken as recent.
 */
export function placedRecently(text: unknown, sentAt: number, now: number): boolean {
  if (typeof text !== 'string' || text.trim() === '') return false;
  const at = Date.parse(text);
  if (Number.isNaN(at)) return false;
  if (/\d{1,2}:\d{2}/.test(text)) return at >= sentAt - LOOKUP_WINDOW_MS && at <= now + LOOKUP_WINDOW_MS;
  return new Date(at).toDateString() === new Date(now).toDateString();
}

/**
 * The order of the list that is the one sent: same brand and branch, not cancelled, not held
 * before the send, placed in the last minutes, with the same lines and the same total.
 */
export function findSentOrder(orders: readonly Order[], sent: UnsettledOrder, now: number): Order | null {
  const { body } = sent;
  const want = lineKeys(body.OrderDetails).join(',');
  const known = new Set(sent.knownOrderIDs);
  for (const o of orders) {
    if (!o || typeof o !== 'object') continue;
    if (o.OrderID !== undefined && o.OrderID !== null && known.has(idText(o.OrderID))) continue;
    if (!sameId(o.BrandID, body.BrandID) || !sameId(o.LocationID, body.LocationID)) continue;
    if (o.StatusID === 104) continue;
    if (o.OrderType !== undefined && amount(o.OrderType) !== body.OrderType) continue;
    if (!placedRecently(o.OrderCheckouts?.CheckoutDate ?? o.OrderDate, sent.sentAt, now)) continue;
    if (lineKeys(o.OrderDetails).join(',') !== want) continue;
    const c = o.OrderCheckouts ?? {};
    if (!sameAmount(c.AmountTotal, body.OrderCheckouts.AmountTotal)) continue;
    if (c.AmountPaid !== undefined && !sameAmount(c.AmountPaid, body.OrderCheckouts.AmountPaid)) continue;
    if (c.GrandTotal !== undefined && !sameAmount(c.GrandTotal, body.OrderCheckouts.GrandTotal)) continue;
    return o;
  }
  return null;
}
