// The two changes a customer can make to the basket's lines. Each returns a new list and leaves
// the given one untouched; the screen writes the whole new list away.
import type { BasketLine } from '@/storage/records';

import { amount } from './bill';

/** The list without every line of that `uniqueID`. */
export function removeLine(lines: readonly BasketLine[], uniqueID: string): BasketLine[] {
  return lines.filter((l) => l.uniqueID !== uniqueID);
}

/** The price of one unit of the line: the dish and its choice. */
export function unitPrice(line: BasketLine): number {
  return amount(line.Price) + amount(line.choice?.Price);
}

/**
 * The list with the line's quantity raised or lowered by one, and its amount with it.
 * Lowering stops at 1 (the line is removed instead); `Discount` stays as it was.
 */
export function changeQuantity(lines: readonly BasketLine[], uniqueID: string, step: 1 | -1): BasketLine[] {
  return lines.map((l) => {
    if (l.uniqueID !== uniqueID) return l;
    if (step === -1 && !(l.qty > 1)) return l;
    return { ...l, qty: l.qty + step, totalPrice: amount(l.totalPrice) + step * unitPrice(l) };
  });
}
