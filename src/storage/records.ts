import { Id, MenuItem, Modifier } from '../service/records';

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

export type { StoredUser } from '../service/records';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The lines of a basket as read from the device: only the entries that are records. Anything
 * else stored under a basket key (a number, a text, nulls in the list) holds no line.
 */
export function basketLinesOf(value: unknown): BasketLine[] {
  return Array.isArray(value) ? (value.filter(isRecord) as BasketLine[]) : [];
}
