// Saved delivery places: the add-address form's rules and the record it makes. No React here.
import type { DeliveryArea, Id } from '@/service/records';
import { sameId } from '@/service/records';
import type { SavedPlace } from '@/storage/records';
import { placeListOf } from '@/storage/records';

export const PLACE_TYPES = ['Home', 'Work', 'Other'] as const;
export type PlaceType = (typeof PLACE_TYPES)[number];

/** Where the pin on the map came from. */
export type PositionSource = 'saved' | 'device' | 'area' | 'branch' | 'city' | 'map';
export type Position = { latitude: number; longitude: number };
/** The pin: where it stands, where that came from, and whether the map has shown it there. */
export type Pin = Position & { source: PositionSource; seen: boolean };

/** What the customer has typed and picked, as text. */
export type PlaceForm = {
  placeType: string;
  deliveryAreaID: Id | null;
  houseNumber: string;
  landmark: string;
  phoneNumber: string;
  locationName: string;
  locationAddress: string;
};

export type PlaceField = keyof PlaceForm | 'position';
export type PlaceErrors = Partial<Record<PlaceField, string>>;

export const emptyPlaceForm = (areas: DeliveryArea[] | undefined): PlaceForm => ({
  placeType: 'Home',
  // With one area there is nothing to choose.
  deliveryAreaID: areas && areas.length === 1 ? areas[0].DeliveryAreaID : null,
  houseNumber: '',
  landmark: '',
  phoneNumber: '',
  locationName: '',
  locationAddress: '',
});

/** The form of a saved place being edited. */
export const placeFormOf = (place: SavedPlace): PlaceForm => ({
  placeType: place.placeType,
  deliveryAreaID: place.deliveryAreaID,
  houseNumber: place.houseNumber,
  landmark: place.landmark,
  phoneNumber: place.phoneNumber,
  locationName: place.locationName,
  locationAddress: place.locationAddress,
});

/** The area's name as the service sends it, or a numbered stand-in. */
export function areaLabel(area: DeliveryArea, index: number): string {
  const name = typeof area.Name === 'string' ? area.Name.trim() : '';
  return name !== '' ? name : `Area ${index + 1}`;
}

export function findArea(areas: DeliveryArea[] | undefined, id: Id | null | undefined): DeliveryArea | undefined {
  return (areas ?? []).find((a) => sameId(a.DeliveryAreaID, id));
}

/** The area's delivery charge; an area without a price delivers free. */
export function areaCharge(area: DeliveryArea): number {
  const price = Number(area.Price);
  return Number.isFinite(price) ? price : 0;
}

const num = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
};

/** The position a delivery area or a branch carries, when the service sends one with it. */
export function areaPosition(area: Record<string, unknown> | undefined | null): Position | null {
  if (!area) return null;
  const latitude = num(area.Latitude ?? area.latitude ?? area.Lat);
  const longitude = num(area.Longitude ?? area.longitude ?? area.Lng ?? area.Lon);
  return latitude !== null && longitude !== null && validLatitude(latitude) && validLongitude(longitude)
    ? { latitude, longitude }
    : null;
}

const validLatitude = (n: number) => n >= -90 && n <= 90;
const validLongitude = (n: number) => n >= -180 && n <= 180;

/** Phone numbers are kept as digits; blanks and dashes typed between them are dropped. */
export function phoneDigits(text: string): string {
  return text.replace(/[\s-]/g, '');
}

export const PHONE_MIN = 7;
export const PHONE_MAX = 15;

export const messages = {
  placeType: 'Please choose Home, Work or Other.',
  deliveryArea: 'Please choose your delivery area.',
  noAreas: 'This restaurant has not listed any delivery areas, so an address cannot be added here.',
  houseNumber: 'Please enter your house or flat number.',
  phoneMissing: 'Please enter a phone number.',
  phoneDigits: `Phone number should be ${PHONE_MIN} to ${PHONE_MAX} digits, with no letters or signs.`,
  locationName: 'Please enter the name of the place.',
  locationAddress: 'Please enter the address.',
  positionUnseen: 'Please wait for the map and check the pin before saving.',
  positionUnmoved: 'Please move the map so that the pin stands on your address.',
};

/**
 * Every field that is not acceptable, with the message to show under it. Without `areas` the
 * place keeps the area it has (an address edited away from a basket). The pin must have been
 * shown on the map where it stands, and a pin that only stands at the city's centre must have
 * been moved by the customer.
 */
export function validatePlaceForm(form: PlaceForm, areas: DeliveryArea[] | undefined, pin: Pin | null): PlaceErrors {
  const errors: PlaceErrors = {};
  if (!(PLACE_TYPES as readonly string[]).includes(form.placeType)) errors.placeType = messages.placeType;
  if (areas && areas.length === 0) errors.deliveryAreaID = messages.noAreas;
  else if (areas && !findArea(areas, form.deliveryAreaID)) errors.deliveryAreaID = messages.deliveryArea;
  if (form.houseNumber.trim() === '') errors.houseNumber = messages.houseNumber;
  const phone = phoneDigits(form.phoneNumber);
  if (phone === '') errors.phoneNumber = messages.phoneMissing;
  else if (!/^\d+$/.test(phone) || phone.length < PHONE_MIN || phone.length > PHONE_MAX)
    errors.phoneNumber = messages.phoneDigits;
  if (form.locationName.trim() === '') errors.locationName = messages.locationName;
  if (form.locationAddress.trim() === '') errors.locationAddress = messages.locationAddress;
  if (!pin || !pin.seen) errors.position = messages.positionUnseen;
  else if (pin.source === 'city') errors.position = messages.positionUnmoved;
  return errors;
}

/**
 * Where the pin starts: the saved place's own position when one is edited, else the device's
 * when the customer allows it, else the delivery area's or the branch's when the service sends
 * one, else the centre of the restaurant's city (which the customer must move).
 */
export function startingPin(
  editing: SavedPlace | undefined,
  device: Position | null,
  area: DeliveryArea | undefined,
  branch: Record<string, unknown> | undefined,
  city: Position,
): Pin {
  const own = editing ? areaPosition({ Latitude: editing.latitude, Longitude: editing.longitude }) : null;
  if (own) return { ...own, source: 'saved', seen: false };
  if (device) return { ...device, source: 'device', seen: false };
  const inArea = areaPosition(area);
  if (inArea) return { ...inArea, source: 'area', seen: false };
  const atBranch = areaPosition(branch);
  if (atBranch) return { ...atBranch, source: 'branch', seen: false };
  return { ...city, source: 'city', seen: false };
}

/** Coordinates to six decimals (about 10 cm): what a pin dragged by a finger can mean. */
export function roundPosition(p: Position): Position {
  const r = (n: number) => Math.round(n * 1e6) / 1e6;
  return { latitude: r(p.latitude), longitude: r(p.longitude) };
}

/** A link that opens the position on a map. */
export function mapLink(position: Position): string {
  return `https://www.google.com/maps/search/?api=1&query=${position.latitude},${position.longitude}`;
}

/**
 * A whole-number identity that no saved place has: the current time in milliseconds, or one
 * above the highest identity saved when the clock stands behind it.
 */
export function newPlaceID(existing: (SavedPlace | null | undefined)[], now: number): number {
  let highest = 0;
  for (const p of existing) {
    const n = p ? Number(p.placeID) : NaN;
    if (Number.isFinite(n) && n > highest) highest = n;
  }
  const id = Math.max(Math.floor(now), Math.floor(highest) + 1);
  return existing.some((p) => p && sameId(p.placeID, id)) ? Math.floor(highest) + 1 : id;
}

/** What a place takes from the form as typed and from the pin, in the stored order. */
function fromForm(form: PlaceForm, position: Position) {
  return {
    placeType: form.placeType,
    houseNumber: form.houseNumber.trim(),
    landmark: form.landmark.trim(),
    phoneNumber: phoneDigits(form.phoneNumber),
    locationName: form.locationName.trim(),
    locationAddress: form.locationAddress.trim(),
    longitude: position.longitude,
    latitude: position.latitude,
    locationURL: mapLink(position),
  };
}

/** The saved place made from an accepted form; `charges` is the area's price. */
export function buildPlace(
  form: PlaceForm,
  area: DeliveryArea,
  position: Position,
  existing: (SavedPlace | null | undefined)[],
  now: number,
): SavedPlace {
  return {
    placeID: newPlaceID(existing, now),
    ...fromForm(form, position),
    deliveryAreaID: area.DeliveryAreaID,
    charges: areaCharge(area),
  };
}

/** A stored "locations" value as a list; anything else reads as no places. */
export function asPlaceList(value: unknown): (SavedPlace | null)[] {
  return placeListOf(value) ?? [];
}

/** The non-empty entries, in list order. */
export const presentPlaces = (list: (SavedPlace | null)[]): SavedPlace[] =>
  list.filter((p): p is SavedPlace => p !== null && p !== undefined);

/** Whether the brand delivers to the place. Without a list of areas there is nothing to check. */
export function deliversTo(areas: DeliveryArea[] | undefined, place: SavedPlace): boolean {
  if (!areas || areas.length === 0) return true;
  return findArea(areas, place.deliveryAreaID) !== undefined;
}

/** The place with the charge its area asks today (areas can change their price). */
export function withCurrentCharge(place: SavedPlace, areas: DeliveryArea[] | undefined): SavedPlace {
  const area = findArea(areas, place.deliveryAreaID);
  if (!area) return place;
  const charges = areaCharge(area);
  return charges === place.charges ? place : { ...place, charges };
}

/**
 * The saved place after an edit: the same identity and every field the form does not show
 * (also those that no screen names), with what was typed and the pin's position. Without an
 * area the place keeps its own area and charge.
 */
export function editedPlace(
  original: SavedPlace,
  form: PlaceForm,
  area: DeliveryArea | undefined,
  position: Position,
): SavedPlace {
  return {
    ...original,
    ...fromForm(form, position),
    ...(area ? { deliveryAreaID: area.DeliveryAreaID, charges: areaCharge(area) } : {}),
  };
}

/** The list with one place replaced (matched by identity); other entries, empty ones too, stay. */
export function replacePlace(list: (SavedPlace | null)[], place: SavedPlace): (SavedPlace | null)[] {
  return list.map((p) => (p && sameId(p.placeID, place.placeID) ? place : p));
}

/** The list without the place of that identity. */
export function removePlace(list: (SavedPlace | null)[], placeID: Id): (SavedPlace | null)[] {
  return list.filter((p) => !(p && sameId(p.placeID, placeID)));
}

export { placeText as placeLine } from '@/storage/placeText';
