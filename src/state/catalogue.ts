import type { ThunkDispatch } from '@reduxjs/toolkit';
import {
  applyMiddleware,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';

import type { Brand } from '@/service/records';

import type { api } from './api';
import type { basketsReducer } from './baskets';
import type { customerReducer } from './customer';
import type { placesReducer } from './places';
import { lateMiddleware, sliceReducer, storeMade } from './storeParts';

export type CatalogueState = { Hotels: Brand[]; Menue: unknown[] };
export type CatalogueAction = { type: string; payload?: unknown };

export const initialCatalogue: CatalogueState = { Hotels: [], Menue: [] };

/**
 * Whether `Hotels` holds the service's answer rather than the list the store starts with: both
 * may be empty, but only an answered empty list means the restaurant has no brands to show.
 */
export function brandListAnswered(hotels: unknown): boolean {
  return Array.isArray(hotels) && hotels !== initialCatalogue.Hotels;
}

/** "Hotels" and "Menue" each replace their own key in a new record; any other action changes nothing. */
export function catalogueReducer(state: CatalogueState = initialCatalogue, action: CatalogueAction): CatalogueState {
  switch (action.type) {
    case 'Hotels':
      return { ...state, Hotels: action.payload as Brand[] };
    case 'Menue':
      return { ...state, Menue: action.payload as unknown[] };
    default:
      return state;
  }
}

// The device-state slices (baskets, the signed-in customer, saved places) and the queries' cache
// join beside the catalogue keys as their files load (storeParts.ts); the catalogue keys stay at
// the top of the state, as the screens bind to them.
type Slices = {
  baskets: ReturnType<typeof basketsReducer>;
  customer: ReturnType<typeof customerReducer>;
  places: ReturnType<typeof placesReducer>;
  api: ReturnType<typeof api.reducer>;
};
export type RootState = CatalogueState & Slices;

const rootReducer: Reducer<RootState> = (state, action) => {
  const { Hotels, Menue, ...slices } = state ?? { ...initialCatalogue };
  const catalogue = catalogueReducer(state && { Hotels, Menue }, action as CatalogueAction);
  // combineReducers hands back the very object it was given when no slice changed
  const rest = sliceReducer(state && (slices as Slices), action);
  if (state && catalogue.Hotels === Hotels && catalogue.Menue === Menue && rest === slices) return state;
  return { ...rest, ...catalogue } as RootState;
};

// A dispatched function runs with the store's dispatch and state (the thunks of the state files).
const thunk: Middleware =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function' ? action(dispatch, getState, undefined) : next(action);

export type AppStore = Store<RootState> & { dispatch: ThunkDispatch<RootState, unknown, UnknownAction> };

/**
 * The app's store. Plain redux, so that the first screen loads no more than it needs; the answers
 * reach the screens as soon as they settle (no batching of notices).
 */
export function makeStore(): AppStore {
  const store = legacy_createStore(rootReducer, applyMiddleware(thunk, lateMiddleware)) as unknown as AppStore;
  storeMade(store);
  return store;
}

export type AppDispatch = AppStore['dispatch'];
