// The basket of each brand, kept on the device under "basket" + brand id: a list of lines,
// or null once an order has been placed from it.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { debugLog } from '@/service/log';
import type { Id } from '@/service/records';
import { idText } from '@/service/records';
import { basketKey } from '@/storage/keys';
import type { BasketLine } from '@/storage/records';
import { basketLinesOf } from '@/storage/records';
import { getItem, setItem } from '@/storage/storage';

import { appendLine } from './basketLine';
import { joinStore } from './storeParts';

/** One brand's basket: its lines (null until first read) and how often it was changed. */
export type BrandBasket = { lines: BasketLine[] | null; version: number };
export type BasketsState = Record<string, BrandBasket>;

type Owner = { baskets: BasketsState };

const entry = (state: BasketsState, brand: string): BrandBasket => (state[brand] ??= { lines: null, version: 0 });

const baskets = createSlice({
  name: 'baskets',
  initialState: {} as BasketsState,
  reducers: {
    /** The first use: the basket is being read from the device. */
    basketOpened(state, a: PayloadAction<{ brand: string }>) {
      entry(state, a.payload.brand);
    },
    /** A read of the device; dropped when the basket changed after the read was started. */
    basketRead(state, a: PayloadAction<{ brand: string; version: number; lines: BasketLine[] | undefined }>) {
      const b = entry(state, a.payload.brand);
      if (b.version !== a.payload.version) return;
      // A stored value that is neither a list nor null changes nothing held.
      b.lines = a.payload.lines ?? b.lines ?? [];
    },
    basketChanged(state, a: PayloadAction<{ brand: string; lines: BasketLine[] }>) {
      const b = entry(state, a.payload.brand);
      b.version += 1;
      b.lines = a.payload.lines;
    },
  },
});

export const { basketOpened, basketRead, basketChanged } = baskets.actions;
export const basketsReducer = baskets.reducer;
joinStore({ reducerPath: 'baskets', reducer: basketsReducer });

type Dispatch = (a: unknown) => unknown;
type GetState = () => Owner;

const versionOf = (getState: GetState, brand: string) => getState().baskets?.[brand]?.version ?? 0;

/**
 * Reads the stored basket into the state. Nothing stored (or the null an order leaves) reads as
 * an empty basket; a read that fails, or a value that is not a list, leaves what is held.
 */
export function readBasket(brandID: Id) {
  return (dispatch: Dispatch, getState: GetState) => {
    const brand = idText(brandID);
    const version = versionOf(getState, brand);
    return getItem<unknown>(basketKey(brandID)).then(
      (stored) => {
        const lines = Array.isArray(stored) ? basketLinesOf(stored) : stored === null ? [] : undefined;
        dispatch(basketRead({ brand, version, lines }));
      },
      (e: unknown) => {
        debugLog('basket read failed', String(e));
        dispatch(basketRead({ brand, version, lines: undefined }));
      },
    );
  };
}

/** The basket's new lines, held at once and written whole. */
export function writeBasket(brandID: Id, lines: BasketLine[]) {
  return (dispatch: Dispatch) => {
    dispatch(basketChanged({ brand: idText(brandID), lines }));
    return setItem(basketKey(brandID), lines);
  };
}

/**
 * One new line at the end of the stored basket: the list is read afresh from the device (a
 * re-order may have written it meanwhile), the line appended, and the whole list written back.
 */
export function addBasketLine(brandID: Id, line: BasketLine) {
  return (dispatch: Dispatch) =>
    getItem<unknown>(basketKey(brandID)).then(
      (stored) => {
        const lines = appendLine(stored, line);
        dispatch(basketChanged({ brand: idText(brandID), lines }));
        return setItem(basketKey(brandID), lines);
      },
      (e: unknown) => debugLog('basket read failed', String(e)),
    );
}

/** After an order: the stored basket becomes null, and it holds no line. */
export function emptyBasket(brandID: Id) {
  return (dispatch: Dispatch) => {
    dispatch(basketChanged({ brand: idText(brandID), lines: [] }));
    return setItem(basketKey(brandID), null);
  };
}

export type BasketApi = {
  /** The lines; null while the device is read the first time. */
  lines: BasketLine[] | null;
  /** Replaces the lines (held at once, written whole). */
  setLines: (lines: BasketLine[]) => void;
  addLine: (line: BasketLine) => Promise<void>;
  /** Empties the basket as an order placed from it does. */
  empty: () => void;
  /** Reads the device again (something outside the basket screens may have written it). */
  reload: () => Promise<void>;
};

/** One brand's basket: read from the device on first use, every change written whole. */
export function useBasket(brandID: Id): BasketApi {
  // The brand's id as its stored key writes it: "5" and 5 are one basket.
  const brand = idText(brandID);
  const dispatch = useDispatch() as Dispatch;
  const store = useStore<Owner>();
  const lines = useSelector((s: Owner) => s.baskets?.[brand]?.lines ?? null);

  // The first use of a brand's basket anywhere reads it from the device. The basket is kept under
  // the id's text, whichever form of the id the screen was given.
  useEffect(() => {
    if (store.getState().baskets?.[brand] !== undefined) return;
    store.dispatch(basketOpened({ brand }));
    void dispatch(readBasket(brand));
  }, [brand, store, dispatch]);

  const reload = useCallback(() => dispatch(readBasket(brand)) as Promise<void>, [brand, dispatch]);
  return useMemo(
    () => ({
      lines,
      setLines: (next: BasketLine[]) => void dispatch(writeBasket(brand, next)),
      addLine: (line: BasketLine) => dispatch(addBasketLine(brand, line)) as Promise<void>,
      empty: () => void dispatch(emptyBasket(brand)),
      reload,
    }),
    [brand, dispatch, lines, reload],
  );
}
