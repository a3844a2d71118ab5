import { useCallback, useEffect, useRef } from 'react';

import type { DeliveryArea } from '@/service/records';
import { useSavedPlaces } from '@/state/places';

import { resolvePlace } from './places';

/**
 * The saved places and the one a delivery goes to. Only a place in one of the brand's own
 * delivery areas counts: it is the only kind preselected, chosen or billed.
 */
export function useDeliveryPlace(areas: readonly DeliveryArea[] | undefined, focused: boolean) {
  const places = useSavedPlaces();
  const { list: locations, selectedPlaceID, selectedLocation } = places;

  // First show: the saved places and their charge are read afresh; no place is picked yet.
  const { reload, clearPick } = places;
  useEffect(() => {
    clearPick();
    void reload();
  }, [clearPick, reload]);

  // The delivery place follows the saved places and the customer's pick while the basket is in
  // front. It is state rather than derived: with no saved places it keeps the place it last held.
  const setDeliveryPlace = places.setDeliveryPlace;
  const currentPlace = useRef(selectedLocation);
  currentPlace.current = selectedLocation;
  useEffect(() => {
    if (!focused) return;
    const next = resolvePlace(locations, selectedPlaceID, currentPlace.current, areas);
    if (next !== currentPlace.current) setDeliveryPlace(next);
  }, [focused, locations, selectedPlaceID, setDeliveryPlace, areas]);

  /** The place an order placed now goes to (none when no saved place of the brand's areas resolves). */
  const placeNow = useCallback(
    () => resolvePlace(locations, selectedPlaceID, null, areas),
    [locations, selectedPlaceID, areas],
  );

  return { locations, selectedPlaceID, selectedLocation, choosePlace: places.select, placeNow };
}
