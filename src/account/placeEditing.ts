// Editing and removing saved places, shared by the address picker and the saved-addresses screen.
// Each change works on the stored list as it stands now, writes it whole, and tells the basket's
// state (the place it delivers to follows the edit; a removed one is no longer picked).
import { useCallback } from 'react';

import { showAlert, showTitledAlert } from '@/platform/alerts';
import { debugLog } from '@/service/log';
import type { DeliveryArea } from '@/service/records';
import { useSavedPlaces } from '@/state/places';
import type { SavedPlace } from '@/storage/records';

import { editedPlace, PlaceForm, Position, removePlace, replacePlace } from './places';
import { changePlaces } from './savedPlaces';

type List = (SavedPlace | null)[];

export function usePlaceEditing(show: (list: List) => void) {
  const { changed } = useSavedPlaces();

  const apply = useCallback(
    async (change: (list: List) => List): Promise<boolean> => {
      try {
        const list = await changePlaces(change);
        show(list);
        changed(list);
        return true;
      } catch (e) {
        debugLog('saved places not changed', String(e));
        showAlert('The address could not be saved. Please try again.');
        return false;
      }
    },
    [show, changed],
  );

  const remove = useCallback(
    (place: SavedPlace) =>
      showTitledAlert('Remove Address', `Remove the ${place.placeType} address "${place.houseNumber}"?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => void apply((l) => removePlace(l, place.placeID)) },
      ]),
    [apply],
  );

  const saveEdit = useCallback(
    (original: SavedPlace, form: PlaceForm, area: DeliveryArea | undefined, position: Position) =>
      apply((l) => replacePlace(l, editedPlace(original, form, area, position))),
    [apply],
  );

  return { remove, saveEdit };
}
