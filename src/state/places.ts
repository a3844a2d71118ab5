// The saved delivery places ("locations", whole records) and the delivery charge of the place
// last chosen ("DeliveryCharges"), with the place the basket delivers to.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Id } from '@/service/records';
import { sameId } from '@/service/records';
import { DELIVERY_CHARGES_KEY, LOCATIONS_KEY } from '@/storage/keys';
import type { SavedPlace } from '@/storage/records';
import { placeListOf } from '@/storage/records';
import { getItem, setItem } from '@/storage/storage';

import { signedOut } from './customer';
import { joinStore } from './storeParts';

export type PlaceList = (SavedPlace | null)[];

export type PlacesState = {
  /** The saved places as read (null: no list stored). */
  list: PlaceList | null;
  deliveryCharges: unknown;
  /** The place picked in the basket's address menu or the picker; null: the first saved one. */
  selectedPlaceID: Id | null;
  /** The place the basket delivers to. */
  selectedLocation: SavedPlace | null;
};
type Owner = { places: PlacesState };
type Dispatch = (a: unknown) => unknown;

const initialState: PlacesState = { list: [], deliveryCharges: '', selectedPlaceID: null, selectedLocation: null };

const places = createSlice({
  name: 'places',
  initialState,
  reducers: {
    /** A basket opens: nothing picked yet. */
    pickCleared(state) {
      state.selectedPlaceID = null;
      state.selectedLocation = null;
    },
    placesRead(state, a: PayloadAction<unknown>) {
      state.list = placeListOf(a.payload);
    },
    chargesRead(state, a: PayloadAction<unknown>) {
      state.deliveryCharges = a.payload;
    },
    placeSelected(state, a: PayloadAction<Id>) {
      state.selectedPlaceID = a.payload;
    },
    deliveryPlaceSet(state, a: PayloadAction<SavedPlace | null>) {
      state.selectedLocation = a.payload;
    },
    /**
     * The customer edited or removed saved places. The place the basket delivers to follows its
     * edit, and a removed one is no longer picked.
     */
    placesChanged(state, a: PayloadAction<PlaceList>) {
      const list = a.payload;
      state.list = list;
      const held = state.selectedLocation;
      if (!held) return;
      const now = list.find((p) => p && sameId(p.placeID, held.placeID));
      if (now) state.selectedLocation = now;
      else {
        state.selectedLocation = null;
        state.selectedPlaceID = null;
      }
    },
    /** The picker's hand-over: the list it holds, the place chosen, and its charge. */
    placeChosen(state, a: PayloadAction<{ list: PlaceList; place: SavedPlace }>) {
      const { list, place } = a.payload;
      state.list = list;
      state.selectedPlaceID = place.placeID;
      state.selectedLocation = place;
      state.deliveryCharges = place.charges;
    },
  },
  extraReducers: (b) =>
    b.addCase(signedOut, (state) => {
      state.list = null;
      state.deliveryCharges = null;
    }),
});

export const { pickCleared, placesRead, chargesRead, placeSelected, deliveryPlaceSet, placeChosen, placesChanged } =
  places.actions;
export const placesReducer = places.reducer;
joinStore({ reducerPath: 'places', reducer: placesReducer });

const read = (key: string) => getItem<unknown>(key).catch(() => null);

/** Reads "locations" and "DeliveryCharges"; a read that fails counts as nothing stored. */
export function readSavedPlaces() {
  return (dispatch: Dispatch) =>
    Promise.all([
      read(LOCATIONS_KEY).then((v) => void dispatch(placesRead(v))),
      read(DELIVERY_CHARGES_KEY).then((v) => void dispatch(chargesRead(v))),
    ]).then(() => undefined);
}

/** The picker chose a place: its charge is written, the list and the place held. */
export function chooseDeliveryPlace(list: PlaceList, place: SavedPlace) {
  return (dispatch: Dispatch) => {
    void setItem(DELIVERY_CHARGES_KEY, place.charges);
    dispatch(placeChosen({ list, place }));
  };
}

export function useSavedPlaces() {
  const dispatch = useDispatch() as Dispatch;
  const state = useSelector((s: Owner) => s.places ?? initialState);
  const reload = useCallback(() => dispatch(readSavedPlaces()) as Promise<void>, [dispatch]);
  const clearPick = useCallback(() => void dispatch(pickCleared()), [dispatch]);
  const setDeliveryPlace = useCallback(
    (place: SavedPlace | null) => void dispatch(deliveryPlaceSet(place)),
    [dispatch],
  );
  return useMemo(
    () => ({
      ...state,
      reload,
      clearPick,
      select: (id: Id) => void dispatch(placeSelected(id)),
      setDeliveryPlace,
      choose: (list: PlaceList, place: SavedPlace) => void dispatch(chooseDeliveryPlace(list, place)),
      changed: (list: PlaceList) => void dispatch(placesChanged(list)),
    }),
    [state, reload, clearPick, setDeliveryPlace, dispatch],
  );
}
