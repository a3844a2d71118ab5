// Saved delivery places: which one an order goes to, which one the address menu marks, and
// the texts made from a place.
import { Id, sameId } from '@/service/records';
import type { SavedPlace } from '@/storage/records';

/** The saved places as stored; any entry may be empty. */
export type PlaceList = (SavedPlace | null | undefined)[];

/** An entry that holds a place (null, a missing position or an empty record hold none). */
export function isPlace(entry: unknown): entry is SavedPlace {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) && Object.keys(entry).length > 0;
}

/**
 * The place a delivery goes to, given the saved places and the customer's pick. With no pick:
 * the first of the first three entries that holds a place (the third even when it is empty).
 * With a pick: the first place of that `placeID`, or none. Without any saved places the current
 * selection stays as it is.
 */
export function resolvePlace(
  locations: PlaceList | null | undefined,
  selectedPlaceID: Id | null | undefined,
  current: SavedPlace | null,
): SavedPlace | null {
  if (!Array.isArray(locations) || locations.length === 0) return current;
  if (selectedPlaceID === null || selectedPlaceID === undefined) {
    if (isPlace(locations[0])) return locations[0];
    if (isPlace(locations[1])) return locations[1];
    return isPlace(locations[2]) ? locations[2] : null;
  }
  return locations.find((p): p is SavedPlace => isPlace(p) && sameId(p.placeID, selectedPlaceID)) ?? null;
}

/** The position of the entry the address menu marks, or null when it marks none. */
export function markedIndex(
  locations: PlaceList | null | undefined,
  selectedPlaceID: Id | null | undefined,
): number | null {
  if (!Array.isArray(locations)) return null;
  if (selectedPlaceID !== null && selectedPlaceID !== undefined) {
    const i = locations.findIndex((p) => isPlace(p) && sameId(p.placeID, selectedPlaceID));
    if (i >= 0) return i;
  }
  return isPlace(locations[0]) ? 0 : null;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** "house, landmark,phone" */
export function placeLine(p: SavedPlace): string {
  return `${text(p.houseNumber)}, ${text(p.landmark)},${text(p.phoneNumber)}`;
}

/** "Home | house, landmark,phone," as the saved-address bar shows it. */
export function barLine(p: SavedPlace): string {
  return `${text(p.placeType)} | ${placeLine(p)},`;
}
