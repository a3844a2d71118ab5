// The parts of the store beside the catalogue keys: the device-state slices (baskets, the
// signed-in customer, saved places) and the queries' cache. Each joins the store when its file
// is first loaded (the slices from baskets.ts, customer.ts and places.ts, the cache from api.ts).
// The web build loads them with the first screen that uses them, so the brand list starts
// without them and without the libraries they are built on (this file and catalogue.ts use
// plain redux for that reason); phones and tests load them before any store is made.
import { combineReducers, compose, type Dispatch, type Middleware, type Reducer, type UnknownAction } from 'redux';

const reducers: Record<string, Reducer> = {};
let combined: Reducer | null = null;

/**
 * The parts' reducer: each part's state under its own key. Like combineReducers, it hands back
 * the very object it was given when no part changed.
 */
export const sliceReducer: Reducer<Record<string, unknown>> = (state = {}, action) =>
  combined ? combined(state, action) : state;

const joinedMiddleware: Middleware[] = [];

/** Runs the middleware of the parts that have joined, in every store, in the order they joined. */
export const lateMiddleware: Middleware = (storeApi) => {
  // each part's middleware is set up once per store
  const applied = new Map<Middleware, ReturnType<Middleware>>();
  const forStore = (m: Middleware) => {
    let a = applied.get(m);
    if (!a) applied.set(m, (a = m(storeApi)));
    return a;
  };
  return (next) => (action) =>
    joinedMiddleware.length === 0
      ? next(action)
      : (compose(...joinedMiddleware.map(forStore)) as (n: Dispatch) => Dispatch)(next as Dispatch)(
          action as UnknownAction,
        );
};

type Dispatching = { dispatch: (action: { type: string }) => unknown };
const stores = new Set<WeakRef<Dispatching>>();

/** Called by each new store, so that a part joining later can set up its state there. */
export function storeMade(store: Dispatching): void {
  stores.add(new WeakRef(store));
}

export const PART_JOINED = 'store/partJoined';

/**
 * Adds a part to every store, made or still to be made: its state under `reducerPath`, beside
 * the catalogue keys, and its middleware if it has one. The stores already made get its first
 * state at once, so that a screen drawn right after reads it.
 */
export function joinStore(part: { reducerPath: string; reducer: Reducer; middleware?: Middleware }): void {
  if (reducers[part.reducerPath] === part.reducer) return;
  reducers[part.reducerPath] = part.reducer;
  combined = combineReducers(reducers);
  if (part.middleware) joinedMiddleware.push(part.middleware);
  for (const ref of [...stores]) {
    const store = ref.deref();
    if (store) store.dispatch({ type: PART_JOINED });
    else stores.delete(ref);
  }
}
