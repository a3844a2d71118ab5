// What the basket's action button does, given the screen's state at the moment of the press.
import type { BranchLocation } from '@/service/records';
import type { BasketLine, SavedPlace } from '@/storage/records';

import { amount, OrderMode } from './bill';
import { isPlace } from './places';

export type ActionOutcome = 'minimum' | 'login' | 'pickPlace' | 'place';

/** The order total must be strictly above the branch's minimum, and the basket not empty. */
export function meetsMinimum(
  lines: readonly BasketLine[] | null | undefined,
  orderTotal: number,
  branch: BranchLocation,
): boolean {
  if (!lines || lines.length === 0) return false;
  return orderTotal > amount(branch.MinOrderAmount);
}

export function minimumMessage(branch: BranchLocation): string {
  const min = branch.MinOrderAmount;
  return `Minimum Order Should Be Greater Then ${min === undefined || min === null ? 0 : String(min)}`;
}

export function decideAction(s: {
  lines: readonly BasketLine[] | null | undefined;
  orderTotal: number;
  branch: BranchLocation;
  signedIn: boolean;
  orderMode: OrderMode;
  /** The place that resolves from the saved places, if any. */
  place: SavedPlace | null;
}): ActionOutcome {
  if (!meetsMinimum(s.lines, s.orderTotal, s.branch)) return 'minimum';
  if (!s.signedIn) return 'login';
  if (s.orderMode === 1) return isPlace(s.place) ? 'place' : 'pickPlace';
  return 'place';
}
