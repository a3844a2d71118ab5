// Small records shared by the checkout tests.
import type { BranchLocation, StoredUser } from '@/service/records';
import type { BasketLine, SavedPlace } from '@/storage/records';

/**
 * Shared by every call in a test file, so two lines never get the same default `uniqueID` or
 * `ItemID`; the first call gives `line-1` and 101.
 */
let n = 0;
export function line(over: Partial<BasketLine> = {}): BasketLine {
  n += 1;
  return {
    ItemID: 100 + n,
    Name: `Dish ${n}`,
    Price: 100,
    IsApplyDiscount: false,
    qty: 1,
    totalPrice: 100,
    Discount: 0,
    uniqueID: `line-${n}`,
    ...over,
  };
}

/**
 * The area ID of 7 is what links a place to a price in the bill tests; `charges` is only the
 * stored figure, which the bill ignores.
 */
export function place(over: Partial<SavedPlace> = {}): SavedPlace {
  return {
    placeID: 1,
    placeType: 'Home',
    houseNumber: 'House 12',
    landmark: 'Near Park',
    phoneNumber: '03001112222',
    locationName: 'Gulberg',
    locationAddress: 'Main Blvd, Lahore',
    longitude: 74.35,
    latitude: 31.52,
    locationURL: 'https://maps.example/?q=31.52,74.35',
    deliveryAreaID: 7,
    charges: 150,
    ...over,
  };
}

/**
 * The charge of 100 differs from the 150 of the area used in the order tests, so a mix-up of the
 * two shows.
 */
export const branch: BranchLocation = {
  LocationID: 11,
  Name: 'Gulberg',
  Address: '42 MM Alam Road',
  DeliveryCharges: 100,
  MinOrderAmount: 500,
};

export const user: StoredUser = {
  status: 1,
  customer: { CustomerID: 77, FullName: 'Ayesha Khan', Email: 'ayesha@example.test', Mobile: '03004445555', Points: 3 },
};
