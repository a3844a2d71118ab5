// The amounts and texts of one order's details.
import type { CustomerOrder, OrderCheckout, OrderDetail, OrderStatus } from '@/service/records';
import { negatedPlain, pkr, plain } from '@/ui/money';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The first choice of a line, when it has one. */
export function firstModifier(line: OrderDetail) {
  const mods = line.OrderDetailModifiers;
  return Array.isArray(mods) && mods.length > 0 && mods[0] ? mods[0] : undefined;
}

/**
 * The amount of one line: its own `Price` (already the whole line before its choice) plus the
 * choice's price, to two decimals, times the quantity.
 */
export function lineAmount(line: OrderDetail): number {
  const mod = firstModifier(line);
  const extra = mod ? round2(num(mod.Price)) * num(line.Quantity) : 0;
  return num(line.Price) + extra;
}

export type BillRow = { label: string; value: string; bold: boolean; boxed?: boolean };

/**
 * The bill under the lines. Finished orders also show the subtotal and the delivery charge as
 * served; the total is what was paid for the lines plus delivery and tax, less the discount.
 * A missing delivery charge counts as 0 wherever it is added up.
 */
export function billRows(checkout: OrderCheckout | undefined, finished: boolean): BillRow[] {
  const c = checkout ?? {};
  const rows: BillRow[] = [];
  if (finished) {
    rows.push({ label: 'Subtotal', value: pkr(c.AmountTotal), bold: false });
    rows.push({ label: 'Delivery Charges', value: `${plain(c.ServiceCharges)} PKR`, bold: false });
  }
  rows.push({ label: 'Discount Amount', value: `${negatedPlain(c.DiscountAmount)} PKR`, bold: true });
  rows.push({ label: 'Tax (inc SST 13%)', value: pkr(c.Tax), bold: true });
  rows.push({ label: 'Delivery Charges', value: pkr(c.ServiceCharges), bold: true });
  const total = num(c.AmountPaid) + num(c.ServiceCharges) + num(c.Tax) - num(c.DiscountAmount);
  rows.push({ label: 'Total Bill Amount', value: pkr(total), bold: true, boxed: true });
  return rows;
}

/** Deliveries placed from a map pin carry this text instead of an address. */
export const PIN_ADDRESS = 'No name, No address';

/**
 * The first line of the address card: the kind of place, then where the order goes: the pin's
 * coordinates for a map pin, the address itself for any other delivery, " Pickup Order" for an
 * order without an address (a pickup).
 */
export function addressLine(order: CustomerOrder | undefined): string {
  const o = order ?? {};
  const address = typeof o.Address === 'string' ? o.Address : '';
  let where: string;
  if (address === PIN_ADDRESS) where = `${plain(o.Latitude)}, ${plain(o.Longitude)}`;
  else if (address.trim() !== '') where = address;
  else where = ' Pickup Order';
  // A pickup carries no kind of place: show just what follows the bar.
  if (o.AddressType === undefined || o.AddressType === null || o.AddressType === '') return where.trim();
  return `${o.AddressType} | ${where}`;
}

/** Which progress picture shows: three checks once on the way, two once prepared, else one. */
export function progressChecks(status: OrderStatus | undefined): 1 | 2 | 3 {
  if (status?.DeliveryinProgress?.Status) return 3;
  if (status?.FoodPrepared?.Status) return 2;
  return 1;
}

/** Cash on delivery is mode 1; any other mode is card. */
export function paidByCash(checkout: OrderCheckout | undefined): boolean {
  return Number(checkout?.PaymentMode) === 1;
}
