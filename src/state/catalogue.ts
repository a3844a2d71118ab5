import { configureStore } from '@reduxjs/toolkit';

import type { Brand } from '@/service/records';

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

export function makeStore() {
  return configureStore({
    reducer: catalogueReducer,
    // The brand records are plain JSON; the checks only slow a large menu down.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
