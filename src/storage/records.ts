import type { NewOrderRequest } from '@/service/orderRequest';
import { Customer, Id, MenuItem, Modifier, StoredUser } from '@/service/records';

/** One line of a brand's basket: the dish as served, with what the customer chose. */
export type BasketLine = MenuItem & {
  qty: number;
  totalPrice: number;
  choice?: Modifier;
  Discount: number;
  uniqueID: string;
};

/** One saved delivery address. */
export type SavedPlace = {
  placeID: Id;
  placeType: string;
  houseNumber: string;
  landmark: string;
  phoneNumber: string;
  locationName: string;
  locationAddress: string;
  longitude: number;
  latitude: number;
  locationURL: string;
  deliveryAreaID: Id;
  charges: number;
  [field: string]: unknown;
};

export type { StoredUser } from '@/service/records';

/** A stored sign-in that names its customer. */
export type SignedInUser = StoredUser & { customer: Customer };

// ---------------------------------------------------------------- field checks
//
// What is on the device may not be what the app wrote (an older version, a hand edit, a broken
// write). Each reader takes only records whose fields have the types the screens rely on; a
// record that fails is left out, as if it had never been stored.

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const absent = (v: unknown) => v === undefined || v === null;

const isText = (v: unknown): v is string => typeof v === 'string';
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** Identifiers are text (not blank) or finite numbers. */
export const isId = (v: unknown): v is Id => (typeof v === 'string' && v.trim() !== '') || isAmount(v);
const isQuantity = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;

type Check = (v: unknown) => boolean;
const optional =
  (check: Check): Check =>
  (v) =>
    absent(v) || check(v);

function fieldsPass(record: Record<string, unknown>, checks: Record<string, Check>): boolean {
  return Object.entries(checks).every(([field, check]) => check(record[field]));
}

const choiceChecks: Record<string, Check> = { Name: optional(isText), Price: optional(isAmount) };
const isChoice: Check = (v) => isRecord(v) && fieldsPass(v, choiceChecks);

// A line names itself by `uniqueID`; every other field the app reads is checked when present.
const lineChecks: Record<string, Check> = {
  uniqueID: (v) => isText(v) && v !== '',
  qty: optional(isQuantity),
  totalPrice: optional(isAmount),
  ItemID: optional(isId),
  Name: optional(isText),
  Price: optional(isAmount),
  Discount: optional(isAmount),
  IsApplyDiscount: optional((v) => typeof v === 'boolean'),
  choice: optional(isChoice),
  modifiers: optional(Array.isArray),
  addon: optional(Array.isArray),
};

/** A stored basket line the basket, its bar and the order can use. */
export function isBasketLine(v: unknown): v is BasketLine {
  return isRecord(v) && fieldsPass(v, lineChecks);
}

/**
 * The lines of a basket as read from the device: only the entries that are lines. Anything
 * else stored under a basket key (a number, a text, nulls in the list, a line whose `Name` is
 * not text or whose quantity is not a whole number of at least 1) holds no line.
 */
export function basketLinesOf(value: unknown): BasketLine[] {
  return Array.isArray(value) ? value.filter(isBasketLine) : [];
}

const placeChecks: Record<string, Check> = {
  placeID: isId,
  placeType: optional(isText),
  houseNumber: optional(isText),
  landmark: optional(isText),
  phoneNumber: optional(isText),
  locationName: optional(isText),
  locationAddress: optional(isText),
  locationURL: optional(isText),
  longitude: optional(isAmount),
  latitude: optional(isAmount),
  deliveryAreaID: optional(isId),
  charges: optional(isAmount),
};

/** A stored saved place the basket and the address picker can use. */
export function isSavedPlace(v: unknown): v is SavedPlace {
  return isRecord(v) && fieldsPass(v, placeChecks);
}

/**
 * The saved places as read from the device, or null when no list is stored. An entry that is
 * not a usable place reads as an empty entry, so the places after it keep their positions.
 */
export function placeListOf(value: unknown): (SavedPlace | null)[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((p) => (isSavedPlace(p) ? p : null));
}

const customerTexts = ['FullName', 'Email', 'Mobile'] as const;

/**
 * The one rule for who is signed in: a stored "user" counts only when its `customer` carries a
 * `CustomerID` (text or a number). Name, e-mail and mobile that are not text are left out of
 * the record handed back, which otherwise is the stored record whole.
 */
export function signedInUser(value: unknown): SignedInUser | null {
  if (!isRecord(value) || !isRecord(value.customer) || !isId(value.customer.CustomerID)) return null;
  const customer: Record<string, unknown> = { ...value.customer };
  for (const f of customerTexts) if (!absent(customer[f]) && !isText(customer[f])) delete customer[f];
  const user: Record<string, unknown> = { ...value, customer };
  if (!absent(user.FullName) && !isText(user.FullName)) delete user.FullName;
  return user as SignedInUser;
}

/** The signed-in customer's identifier, or null when nobody is signed in. */
export function signedInCustomerID(value: unknown): Id | null {
  return signedInUser(value)?.customer.CustomerID ?? null;
}

/**
 * An order sent without an answer yet, or whose answer never came: kept beside the brand's basket
 * until the customer's order list tells whether the service took it.
 */
export type PendingOrder = {
  body: NewOrderRequest;
  /** When the send began (ms since the epoch). */
  sentAt: number;
  /** The ids of the customer's orders the app had seen before the send: none of them is this one. */
  knownOrderIDs: string[];
  /** Sent with every send of this order, so that a service that keeps keys takes it once. */
  idempotencyKey: string;
  /** The send has ended without an answer that settles it (none, or a server fault). */
  sendEnded: boolean;
  /** What the service said with a server fault; said when the list shows no such order. */
  problem?: string;
};

/**
 * A stored pending order the basket can check with, or null. The body must name its brand,
 * branch, total and lines, which the check compares; anything else under the key holds none.
 */
export function pendingOrderOf(value: unknown): PendingOrder | null {
  if (!isRecord(value) || !isRecord(value.body)) return null;
  const b = value.body;
  if (!isId(b.BrandID) || !isId(b.LocationID) || !Array.isArray(b.OrderDetails) || !isRecord(b.OrderCheckouts))
    return null;
  if (!isAmount(value.sentAt) || !isText(value.idempotencyKey) || value.idempotencyKey === '') return null;
  const known = Array.isArray(value.knownOrderIDs) ? value.knownOrderIDs.filter(isText) : [];
  return {
    body: b as unknown as NewOrderRequest,
    sentAt: value.sentAt,
    knownOrderIDs: known,
    idempotencyKey: value.idempotencyKey,
    sendEnded: value.sendEnded === true,
    ...(isText(value.problem) && value.problem !== '' ? { problem: value.problem } : {}),
  };
}
