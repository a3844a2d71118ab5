// What a brand asks for a delivery before the place is known: the lowest and the highest price
// of its delivery areas. The brand cards and the basket's bill say it alike.
import type { DeliveryArea } from '@/service/records';

import { plain } from './money';

/** A price as the records carry it (a number, or decimal text); anything else counts as 0. */
function priceOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The lowest and highest price of the brand's delivery areas, or none without priced areas. */
export function deliveryRange(areas: readonly DeliveryArea[] | null | undefined): { low: number; high: number } | null {
  if (!Array.isArray(areas)) return null;
  const prices = areas
    .filter((a) => a && typeof a === 'object' && a.Price !== undefined && a.Price !== null)
    .map((a) => priceOf(a.Price));
  if (prices.length === 0) return null;
  return { low: Math.min(...prices), high: Math.max(...prices) };
}

/** "150 PKR" or "100 - 250 PKR". */
export function rangeText({ low, high }: { low: number; high: number }): string {
  return low === high ? `${plain(low)} PKR` : `${plain(low)} - ${plain(high)} PKR`;
}
