/*
 * Pins down the rules for saved delivery places as plain function calls, with no rendering and no
 * storage. The cases follow a place through its life: the form is validated, a record is built
 * from it with a fresh identity and a starting pin, an edit is merged in, and the stored list is
 * read, filtered and priced. They share two areas, one acceptable form and one seen pin, and each
 * case overrides just the part it is about. The current time is passed in as an argument, so
 * identities are predictable.
 */
import type { SavedPlace } from '@/storage/records';

import {
  asPlaceList,
  buildPlace,
  deliversTo,
  editedPlace,
  messages,
  newPlaceID,
  Pin,
  PlaceForm,
  removePlace,
  startingPin,
  validatePlaceForm,
  withCurrentCharge,
} from './places';

/**
 * Gulberg carries no coordinates and DHA does, so choosing between them decides whether
 * startingPin can use the area or must fall through to the branch.
 */
const areas = [
  { DeliveryAreaID: 11, Name: 'Gulberg', Price: 100 },
  { DeliveryAreaID: 12, Name: 'DHA', Price: 150.5, Latitude: 31.47, Longitude: 74.41 },
];

/**
 * Acceptable as it stands, yet deliberately untidy: the spaces around "Floor 9" and the blank and
 * dash in the phone number show what gets cleaned when the place is built.
 */
const goodForm: PlaceForm = {
  placeType: 'Work',
  deliveryAreaID: 12,
  houseNumber: ' Floor 9 ',
  landmark: 'reception',
  phoneNumber: '0300 123-4567',
  locationName: 'Arfa Tower',
  locationAddress: 'Ferozepur Road, Lahore',
};
/** A pin the customer has seen on the map where it stands. */
const seenPin: Pin = { latitude: 31.5, longitude: 74.3, source: 'device', seen: true };

/**
 * Defaults to area 11 at 100, which equals Gulberg's price, so withCurrentCharge finds nothing to
 * change unless a case overrides the area or charge.
 */
const place = (id: number | string, extra: Partial<SavedPlace> = {}): SavedPlace => ({
  placeID: id,
  placeType: 'Home',
  houseNumber: '1',
  landmark: '',
  phoneNumber: '03001234567',
  locationName: 'n',
  locationAddress: 'a',
  longitude: 74,
  latitude: 31,
  locationURL: 'u',
  deliveryAreaID: 11,
  charges: 100,
  ...extra,
});

describe('the add-address form', () => {
  it('accepts a complete form', () => {
    expect(validatePlaceForm(goodForm, areas, seenPin)).toEqual({});
  });

  it.each<[string, Partial<PlaceForm>, string, string]>([
    ['an unknown type', { placeType: 'Office' }, 'placeType', messages.placeType],
    ['no area chosen', { deliveryAreaID: null }, 'deliveryAreaID', messages.deliveryArea],
    ['an area of another brand', { deliveryAreaID: 99 }, 'deliveryAreaID', messages.deliveryArea],
    ['a blank house number', { houseNumber: '   ' }, 'houseNumber', messages.houseNumber],
    ['no phone number', { phoneNumber: ' ' }, 'phoneNumber', messages.phoneMissing],
    ['letters in the phone number', { phoneNumber: '0300-CALLME' }, 'phoneNumber', messages.phoneDigits],
    ['a plus sign', { phoneNumber: '+923001234567' }, 'phoneNumber', messages.phoneDigits],
    ['too few digits', { phoneNumber: '12345' }, 'phoneNumber', messages.phoneDigits],
    ['too many digits', { phoneNumber: '1234567890123456' }, 'phoneNumber', messages.phoneDigits],
    ['no place name', { locationName: '' }, 'locationName', messages.locationName],
    ['no address', { locationAddress: '' }, 'locationAddress', messages.locationAddress],
  ])('refuses %s with a message under that field', (_, change, field, message) => {
    // toEqual on the whole object shows that one bad field yields one message and leaves the other
    // fields without any. For example, "12345" is all digits but has 5 of them, below PHONE_MIN of
    // 7, so phoneNumber alone is reported.
    expect(validatePlaceForm({ ...goodForm, ...change }, areas, seenPin)).toEqual({ [field]: message });
  });

  it.each<[string, Pin | null, string]>([
    ['no pin yet', null, messages.positionUnseen],
    ['a pin the map has not shown', { ...seenPin, seen: false }, messages.positionUnseen],
    ["a pin left at the city's centre", { ...seenPin, source: 'city' }, messages.positionUnmoved],
  ])('refuses %s', (_, pin, message) => {
    expect(validatePlaceForm(goodForm, areas, pin)).toEqual({ position: message });
  });

  it('cannot add an address for a brand without delivery areas; away from a brand the place keeps its own', () => {
    // An empty list differs from undefined: the brand has no areas at all, so even a form with an
    // area chosen is refused.
    expect(validatePlaceForm(goodForm, [], seenPin).deliveryAreaID).toBe(messages.noAreas);
    // With undefined there is no list to check against, so the unknown area 99 passes.
    expect(validatePlaceForm({ ...goodForm, deliveryAreaID: 99 }, undefined, seenPin)).toEqual({});
  });
});

describe('the place made from the form', () => {
  it('holds the trimmed texts, the phone digits, the position with its map link and the area with its price', () => {
    // The last two arguments are the existing places and the time. With no places saved, the time
    // itself becomes the placeID.
    const p = buildPlace(goodForm, areas[1], { latitude: 31.4756, longitude: 74.3384 }, [], 1700000000000);
    expect(p).toEqual({
      placeID: 1700000000000,
      placeType: 'Work',
      houseNumber: 'Floor 9',
      landmark: 'reception',
      phoneNumber: '03001234567',
      locationName: 'Arfa Tower',
      locationAddress: 'Ferozepur Road, Lahore',
      longitude: 74.3384,
      latitude: 31.4756,
      locationURL: 'https://www.google.com/maps/search/?api=1&query=31.4756,74.3384',
      deliveryAreaID: 12,
      charges: 150.5,
    });
  });

  it('gets an identity no saved place has, even when the clock stands behind or ids are texts', () => {
    const now = 1000;
    expect(newPlaceID([], now)).toBe(1000);
    // An identity equal to the clock is taken, so the result is the highest plus one: max(1000,
    // 1000 + 1) = 1001.
    expect(newPlaceID([place(1000)], now)).toBe(1001);
    // The empty entry is skipped and the text "5000" counts as a number, so the highest is 5000
    // and the clock's 1000 loses to 5001.
    expect(newPlaceID([null, place('5000'), place(20)], now)).toBe(5001);
    const existing = [place(1000), place(1001)];
    // The new identity is 1002. A clash with either saved place would collapse in the set and
    // leave fewer than three.
    const ids = new Set([...existing.map((p) => p.placeID), newPlaceID(existing, now)]);
    expect(ids.size).toBe(3);
  });

  it('starts its pin at the saved position, else the device, else the area, else the branch, else the city', () => {
    const device = { latitude: 1, longitude: 2 };
    const city = { latitude: 9, longitude: 9 };
    const branch = { LocationID: 1, Latitude: '31.52', Longitude: '74.34' };
    // Drops seen from the pin, so each row compares just the source and the coordinates.
    const start = (...a: Parameters<typeof startingPin>) => {
      const { source, latitude, longitude } = startingPin(...a);
      return [source, latitude, longitude];
    };
    // Each call below takes away the source that won before it, which proves the order one step at
    // a time.
    expect(start(place(1), device, areas[1], branch, city)).toEqual(['saved', 31, 74]);
    expect(start(undefined, device, areas[1], branch, city)).toEqual(['device', 1, 2]);
    expect(start(undefined, null, areas[1], branch, city)).toEqual(['area', 31.47, 74.41]);
    // The branch sends its coordinates as texts, and they must come out as numbers.
    expect(start(undefined, null, areas[0], branch, city)).toEqual(['branch', 31.52, 74.34]);
    expect(start(undefined, null, areas[0], { LocationID: 1 }, city)).toEqual(['city', 9, 9]);
    // Even a device position starts unseen, so validatePlaceForm refuses it until the map has
    // shown the pin there.
    expect(startingPin(undefined, device, undefined, undefined, city).seen).toBe(false);
  });

  it('after an edit keeps its identity and unnamed fields, takes the new position and, given one, the new area', () => {
    const original = place(7, { extraField: 'kept', landmark: 'old' });
    const position = { latitude: 31.4756, longitude: 74.3384 };
    // The form names area 12, but the area argument decides: with undefined the place keeps area
    // 11 and its charge of 100.
    const kept = editedPlace(original, goodForm, undefined, position);
    expect(kept).toMatchObject({
      placeID: 7,
      extraField: 'kept',
      landmark: 'reception',
      phoneNumber: '03001234567',
      latitude: 31.4756,
      longitude: 74.3384,
      locationURL: 'https://www.google.com/maps/search/?api=1&query=31.4756,74.3384',
      deliveryAreaID: 11,
      charges: 100,
    });
    expect(editedPlace(original, goodForm, areas[1], position)).toMatchObject({ deliveryAreaID: 12, charges: 150.5 });
  });
});

describe('the saved list', () => {
  it('reads anything but a list as no places and keeps empty entries as empty', () => {
    expect(asPlaceList(null)).toEqual([]);
    expect(asPlaceList({ placeID: 1 })).toEqual([]);
    // Unusable entries become null instead of being dropped, so the other places keep their
    // positions in the list.
    expect(asPlaceList([null, place(1), 'x'])).toEqual([null, place(1), null]);
  });

  it('removes by identity, a number and its text counting as equal, and leaves the rest in order', () => {
    expect(removePlace([place(1), null, place(2)], '1')).toEqual([null, place(2)]);
  });

  it("knows which places the brand delivers to and charges the area's price of today", () => {
    // The area identity is a text here and a number in the list, and the two still match.
    expect(deliversTo(areas, place(1, { deliveryAreaID: '12' }))).toBe(true);
    expect(deliversTo(areas, place(1, { deliveryAreaID: 77 }))).toBe(false);
    // Without a list nothing can be ruled out, so an unknown area counts as delivered to.
    expect(deliversTo(undefined, place(1, { deliveryAreaID: 77 }))).toBe(true);
    expect(withCurrentCharge(place(1, { deliveryAreaID: 12, charges: 90 }), areas).charges).toBe(150.5);
    const unchanged = place(1);
    // toBe checks for the very same object: when the charge already matches, no copy is made.
    expect(withCurrentCharge(unchanged, areas)).toBe(unchanged);
  });
});
