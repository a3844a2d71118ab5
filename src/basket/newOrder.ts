// The body of a new order, built from the basket as it stands when the customer places it.
// Amounts go out unrounded; fields are laid out in the order the ordering service reads them.
import { ORDER_APP_VERSION, POS_SESSION_ID } from '@/service/config';
import { bodyDate } from '@/service/dates';
import type { NewOrderCheckouts, NewOrderCustomer, NewOrderRequest, OrderLine } from '@/service/orderRequest';
import type { BranchLocation, Id, StoredUser } from '@/service/records';
import type { BasketLine, SavedPlace } from '@/storage/records';

import { amount, Bill, OrderMode } from './bill';
import { placeLine } from './places';

export type NewOrderInput = {
  lines: readonly BasketLine[];
  bill: Bill;
  orderMode: OrderMode;
  /** 1 cash on delivery, 2 card on delivery. */
  paymentMode: 1 | 2;
  /** The place a delivery goes to (not read for a pickup). */
  place: SavedPlace | null;
  user: StoredUser;
  /** The phone number typed into the pickup form. */
  pickupPhone?: string;
  /** The name typed into the pickup form (sent only for a customer without a name of their own). */
  pickupName?: string;
  /** The special instructions typed. */
  remarks?: string;
  branchLocation: BranchLocation;
  brandID: Id;
  now?: Date;
};

const ORDER_FIELDS = ['Quantity', 'OrderDetailModifiers', 'OrderDetailAddons'] as const;

/** A basket line as the order carries it: every stored field, then the order's own three. */
export function orderLine(line: BasketLine): OrderLine {
  const copy: Record<string, unknown> = { ...line };
  // Fields of these names on the stored line would otherwise keep their earlier position.
  for (const f of ORDER_FIELDS) delete copy[f];
  const { choice, addon } = line;
  const withExtras = choice !== undefined && choice !== null && Array.isArray(addon);
  return {
    ...copy,
    Quantity: line.qty,
    OrderDetailModifiers: withExtras ? [choice] : [],
    OrderDetailAddons: withExtras ? addon : [],
  };
}

const typed = (t: string | undefined): t is string => typeof t === 'string' && t !== '';

function customerPart(input: NewOrderInput): NewOrderCustomer {
  const c = input.user.customer;
  // The order names the customer as registered; a customer the service knows by no name is
  // asked for by the name given in the pickup form.
  const given = input.orderMode === 2 ? (input.pickupName ?? '').trim() : '';
  const name = typed(c?.FullName) || given === '' ? c?.FullName : given;
  const who: NewOrderCustomer = { Name: name, Email: c?.Email, Mobile: c?.Mobile, Description: '' };
  if (input.orderMode === 1) {
    const p = input.place;
    if (!p) return who;
    return {
      ...who,
      Address: `${p.locationName}, ${p.locationAddress}`,
      Longitude: p.longitude,
      Latitude: p.latitude,
      LocationURL: p.locationURL,
      AddressType: p.placeType,
      AddressNickName: placeLine(p),
    };
  }
  return typed(input.pickupPhone) ? { ...who, AddressNickName: input.pickupPhone.trim() } : who;
}

export function buildNewOrder(input: NewOrderInput): NewOrderRequest {
  const { bill, branchLocation } = input;
  const today = bodyDate(input.now ?? new Date());
  const checkouts: NewOrderCheckouts = {
    PaymentMode: input.paymentMode,
    AmountPaid: bill.orderTotal,
    AmountTotal: bill.orderTotal + amount(branchLocation.DeliveryCharges),
    GrandTotal: bill.totalBill,
    Tax: bill.taxAmount,
    DiscountAmount: bill.discountAmount,
    ServiceCharges: bill.deliveryCharge,
    CheckoutDate: today,
    SessionID: POS_SESSION_ID,
  };
  return {
    OrderDetails: input.lines.map(orderLine),
    OrderCheckouts: checkouts,
    CustomerOrders: customerPart(input),
    CustomerID: input.user.customer?.CustomerID as Id,
    OrderType: input.orderMode,
    OrderDate: today,
    SessionID: POS_SESSION_ID,
    LocationID: branchLocation.LocationID,
    BrandID: input.brandID,
    ...(typed(input.remarks) ? { Remarks: input.remarks } : {}),
    AppVersion: ORDER_APP_VERSION,
  };
}
