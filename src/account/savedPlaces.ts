// The saved places on the device: "locations", whole records (the charge is kept by @/state/places).
import { LOCATIONS_KEY } from '@/storage/keys';
import type { SavedPlace } from '@/storage/records';
import { getItem, setItem } from '@/storage/storage';

import { asPlaceList } from './places';

export async function readPlaces(): Promise<(SavedPlace | null)[]> {
  return asPlaceList(await getItem(LOCATIONS_KEY));
}

/** Starts the write of the whole list. */
export function writePlaces(list: (SavedPlace | null)[]): Promise<void> {
  return setItem(LOCATIONS_KEY, list);
}

/**
 * Adds a place to the stored list: reads the list afresh, gives the place an identity no
 * saved place has, appends it and writes the whole list back.
 */
export async function addNewPlace(
  make: (existing: (SavedPlace | null)[]) => SavedPlace,
): Promise<{ list: (SavedPlace | null)[]; place: SavedPlace }> {
  const existing = await readPlaces();
  const place = make(existing);
  const list = [...existing, place];
  writePlaces(list);
  return { list, place };
}

/** Changes the stored list as it stands now (not as a screen read it earlier) and writes it whole. */
export async function changePlaces(
  change: (existing: (SavedPlace | null)[]) => (SavedPlace | null)[],
): Promise<(SavedPlace | null)[]> {
  const list = change(await readPlaces());
  await writePlaces(list);
  return list;
}
