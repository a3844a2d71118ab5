import { configureStore, type Reducer } from '@reduxjs/toolkit';

import type { Brand } from '@/service/records';

import type { api } from './api';
import { lateMiddleware, sliceReducer, storeMade } from './storeParts';

export type CatalogueState = { Hotels: Brand[]; Menue: unknown[] };
export type CatalogueAction = { type: string; payload?: unknown };

export const initialCatalogue: CatalogueState = { Hotels: [], Menue: [] };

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
// (storeParts.ts) sit beside the catalogue keys, which stay at the top of the state, as the
// screens bind to them.
type Slices = ReturnType<typeof sliceReducer>;
export type RootState = CatalogueState & Slices & { api: ReturnType<typeof api.reducer> };

const rootReducer: Reducer<RootState> = (state, action) => {
  const { Hotels, Menue, ...slices } = state ?? { ...initialCatalogue };
  const catalogue = catalogueReducer(state && { Hotels, Menue }, action as CatalogueAction);
  // combineReducers hands back the very object it was given when no slice changed
  const rest = sliceReducer(state && (slices as Slices), action);
  if (state && catalogue.Hotels === Hotels && catalogue.Menue === Menue && rest === slices) return state;
  return { ...rest, ...catalogue } as RootState;
};

export function makeStore() {
  const store = configureStore({
    reducer: rootReducer,
    // The brand records are plain JSON; the checks only slow a large menu down.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(lateMiddleware.middleware),
    // The queries' answers reach the screens as soon as they settle, not a frame later.
    enhancers: (getDefault) => getDefault({ autoBatch: false }),
  });
  storeMade(store);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
