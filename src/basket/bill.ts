// The basket's bill. Every quantity is computed from the lines as they stand, without rounding;
// only the texts round.
import type { DeliveryArea } from '@/service/records';
import type { BasketLine, SavedPlace } from '@/storage/records';
import { rangeText } from '@/ui/deliveryCharges';
import { negatedPlain, plain, twoDecimals } from '@/ui/money';

import { areaOf } from './places';

/** 1 delivery, 2 pickup. */
export type OrderMode = 1 | 2;

export type Bill = {
  nonDiscountableSubtotal: number;
  discountableSubtotal: number;
  orderTotal: number;
  discountAmount: number;
  taxAmount: number;
  deliveryCharge: number;
  totalBill: number;
};

export type BillInput = {
  lines: readonly BasketLine[];
  /** Tax percentage; absent (a menu opened from an offer) counts as 0. */
  Tax?: number | null;
  /** Discount percentage; absent counts as 0. */
  DiscountApplied?: number | null;
  orderMode: OrderMode;
  selectedLocation?: SavedPlace | null;
  /** The brand's delivery areas: the charge is the price of the place's own area. */
  areas?: readonly DeliveryArea[] | null;
};

/** A number as the records carry it; anything that is not a finite number counts as 0. */
export function amount(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * What the brand charges to deliver to a place: the `Price` of the brand's own area that holds
 * it, never the charge another brand's basket stored with the place; 0 outside its areas.
 */
export function deliveryPrice(place: SavedPlace | null | undefined, areas: readonly DeliveryArea[] | null | undefined) {
  const area = areaOf(place, areas);
  return area ? amount(area.Price) : 0;
}

export function computeBill({ lines, Tax, DiscountApplied, orderMode, selectedLocation, areas }: BillInput): Bill {
  let nonDiscountableSubtotal = 0;
  let discountableSubtotal = 0;
  for (const line of lines) {
    const net = amount(line.totalPrice) - amount(line.Discount);
    if (line.IsApplyDiscount === true) discountableSubtotal += net;
    else nonDiscountableSubtotal += net;
  }
  const orderTotal = nonDiscountableSubtotal + discountableSubtotal;
  const discountAmount = (discountableSubtotal * amount(DiscountApplied)) / 100;
  const taxAmount = (orderTotal * amount(Tax)) / 100;
  const charges = deliveryPrice(selectedLocation, areas);
  const deliveryCharge = orderMode === 1 && charges !== 0 ? charges : 0;
  const totalBill = nonDiscountableSubtotal + (discountableSubtotal - discountAmount) + taxAmount + deliveryCharge;
  return {
    nonDiscountableSubtotal,
    discountableSubtotal,
    orderTotal,
    discountAmount,
    taxAmount,
    deliveryCharge,
    totalBill,
  };
}

export type BillRow = {
  key: string;
  label: string;
  value: string;
  emphasis?: 'red' | 'total';
  /** A line of small print under the row. */
  note?: string;
};

/**
 * What the basket says beside the bill while the order is not above the branch's minimum: how
 * much is missing. None once the order passes it, or for a branch without a minimum.
 */
export function minimumNote(orderTotal: number, min: unknown): string | null {
  const least = amount(min);
  if (least <= 0 || orderTotal > least) return null;
  const missing = least - orderTotal;
  return missing > 0
    ? `Add ${twoDecimals(missing)} PKR to reach the ${plain(least)} PKR minimum`
    : `Add a little more to go over the ${plain(least)} PKR minimum`;
}

/** A percentage as the brand record holds it (absent shows 0). */
function percent(v: number | null | undefined): string {
  return v === null || v === undefined ? '0' : plain(v);
}

/**
 * The six rows of the bill, in the order they are shown. `pendingDelivery`: a delivery whose
 * place is not chosen yet; the charge row then gives the brand's range of charges and the total
 * says that it leaves the charge out.
 */
export function billRows(
  bill: Bill,
  Tax?: number | null,
  DiscountApplied?: number | null,
  pendingDelivery?: { low: number; high: number } | null,
): BillRow[] {
  const delivery: BillRow = pendingDelivery
    ? {
        key: 'delivery',
        label: 'Delivery Charges',
        value: rangeText(pendingDelivery),
        note: 'Depends on the delivery address',
      }
    : { key: 'delivery', label: 'Delivery Charges', value: `${plain(bill.deliveryCharge)} PKR` };
  const total: BillRow = {
    key: 'bill',
    label: 'Total Bill Amount',
    value: `${twoDecimals(bill.totalBill)} PKR`,
    emphasis: 'total',
  };
  if (pendingDelivery) total.note = 'Without delivery charges';
  return [
    { key: 'total', label: 'Order Total', value: `${twoDecimals(bill.orderTotal)} PKR` },
    {
      key: 'discount',
      label: `Discount ${percent(DiscountApplied)}%`,
      value: ` ${negatedPlain(bill.discountAmount)} PKR`,
    },
    {
      key: 'discounted',
      label: 'Discounted Price',
      value: `${twoDecimals(bill.orderTotal - bill.discountAmount)} PKR`,
      emphasis: 'red',
    },
    { key: 'tax', label: `Tax (inc SST ${percent(Tax)}%)`, value: `${twoDecimals(bill.taxAmount)} PKR` },
    delivery,
    total,
  ];
}
