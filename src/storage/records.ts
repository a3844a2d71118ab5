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
