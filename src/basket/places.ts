// Saved delivery places: which one an order goes to, which one the address menu marks, and
// the texts made from a place.
import { type DeliveryArea, Id, sameId } from '@/service/records';
import { placeBarText } from '@/storage/placeText';
import type { SavedPlace } from '@/storage/records';

/** The saved places as stored; any entry may be empty. */
export type PlaceList = (SavedPlace | null | undefined)[];

/** An entry that holds a place (null, a missing position or an empty record hold none). */
export function isPlace(entry: unknown): entry is SavedPlace {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) && Object.keys(entry).length > 0;
}

/**
 * The brand's delivery area a place lies in, or none. Places are saved for all brands alike, but
 * each brand delivers to its own areas at its own prices: a place counts for a brand only when
 * its area is one of the brand's.
 */
export function areaOf(place: unknown, areas: readonly DeliveryArea[] | null | undefined): DeliveryArea | undefined {
  if (!isPlace(place) || !Array.isArray(areas)) return undefined;
  const id = place.deliveryAreaID;
  if (id === undefined || id === null) return undefined;
  return areas.find((a) => a && sameId(a.DeliveryAreaID, id));
}

/** Whether the brand delivers to the place. */
export function delivers(place: unknown, areas: readonly DeliveryArea[] | null | undefined): place is SavedPlace {
  return areaOf(place, areas) !== undefined;
}

/**
 * The place a delivery goes to, given the saved places, the customer's pick and the brand's
 * areas. With no pick: the first of the first three entries that holds a place the brand
 * delivers to. With a pick: that place, when the brand delivers there, or none. Without any
 * saved places the current selection stays as it is.
 */
export function resolvePlace(
  locations: PlaceList | null | undefined,
  selectedPlaceID: Id | null | undefined,
  current: SavedPlace | null,
  areas: readonly DeliveryArea[] | null | undefined,
): SavedPlace | null {
  if (!Array.isArray(locations) || locations.length === 0) return current;
  if (selectedPlaceID === null || selectedPlaceID === undefined) {
    return locations.slice(0, 3).find((p): p is SavedPlace => delivers(p, areas)) ?? null;
  }
  const picked = locations.find((p): p is SavedPlace => isPlace(p) && sameId(p.placeID, selectedPlaceID));
  return picked && delivers(picked, areas) ? picked : null;
}

/** The position of the entry the address menu marks, or null when it marks none. */
export function markedIndex(
  locations: PlaceList | null | undefined,
  selectedPlaceID: Id | null | undefined,
  areas: readonly DeliveryArea[] | null | undefined,
): number | null {
  if (!Array.isArray(locations)) return null;
  if (selectedPlaceID !== null && selectedPlaceID !== undefined) {
    const i = locations.findIndex((p) => isPlace(p) && sameId(p.placeID, selectedPlaceID));
    if (i >= 0) return delivers(locations[i], areas) ? i : null;
  }
  // No pick: an empty first entry marks nothing; otherwise the place a delivery goes to.
  if (!isPlace(locations[0])) return null;
  const i = locations.slice(0, 3).findIndex((p) => delivers(p, areas));
  return i >= 0 ? i : null;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** "house, landmark,phone": the order's address nickname, every part in its place. */
export function placeLine(p: SavedPlace): string {
  return `${text(p.houseNumber)}, ${text(p.landmark)},${text(p.phoneNumber)}`;
}

/** "Home | house, landmark,phone," as the saved-address bar shows it, without empty parts. */
export function barLine(p: SavedPlace): string {
  return placeBarText(p);
}
