// The parts of the store beside the catalogue keys: the device-state slices, with the store from
// the start, and the queries' cache, which joins when api.ts is first loaded. The web build
// loads api.ts (with the query library) together with the first screen that asks a query, so
// the brand list starts without it; phones and tests load it before any store is made.
import { combineSlices, createDynamicMiddleware, type Middleware, type Reducer } from '@reduxjs/toolkit';

import { basketsReducer } from './baskets';
import { customerReducer } from './customer';
import { placesReducer } from './places';

/** The slices' reducer; a part that joins later is added to it in place. */
export const sliceReducer = combineSlices({
  baskets: basketsReducer,
  customer: customerReducer,
  places: placesReducer,
});

/** Runs the middleware of the parts that join later, in every store. */
export const lateMiddleware = createDynamicMiddleware();

type Dispatching = { dispatch: (action: { type: string }) => unknown };
const stores = new Set<WeakRef<Dispatching>>();

/** Called by each new store, so that a part joining later can set up its state there. */
export function storeMade(store: Dispatching): void {
  stores.add(new WeakRef(store));
}

export const PART_JOINED = 'store/partJoined';

/**
 * Adds a part to every store, made or still to be made: its state under `reducerPath`, beside
 * the slices, and its middleware. The stores already made get its first state at once, so that a
 * screen drawn right after reads it.
 */
export function joinStore(part: { reducerPath: string; reducer: Reducer; middleware: Middleware }): void {
  sliceReducer.inject(part as never);
  lateMiddleware.addMiddleware(part.middleware as never);
  for (const ref of [...stores]) {
    const store = ref.deref();
    if (store) store.dispatch({ type: PART_JOINED });
    else stores.delete(ref);
  }
}
