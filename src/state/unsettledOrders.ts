// Orders that went out without an answer, by brand: until the customer's order list shows
// whether the service took one, the basket does not let it be sent again, also after the basket
// screen was closed and opened again.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { NewOrderRequest } from '@/service/orderRequest';
import type { Id } from '@/service/records';
import { idText } from '@/service/records';

import { joinStore } from './storeParts';

/** An order that went out without an answer. */
export type UnsettledOrder = {
  body: NewOrderRequest;
  /** When it was sent (ms since the epoch). */
  sentAt: number;
  /** The customer's orders the app already held when it was sent: none of them is this one. */
  knownOrderIDs: string[];
};

type State = Record<string, UnsettledOrder>;
type Owner = { unsettledOrders?: State };

const slice = createSlice({
  name: 'unsettledOrders',
  initialState: {} as State,
  reducers: {
    orderUnsettled(state, a: PayloadAction<{ brand: string; order: UnsettledOrder }>) {
      state[a.payload.brand] = a.payload.order;
    },
    orderSettled(state, a: PayloadAction<{ brand: string }>) {
      delete state[a.payload.brand];
    },
  },
});

export const { orderUnsettled, orderSettled } = slice.actions;
joinStore({ reducerPath: 'unsettledOrders', reducer: slice.reducer });

/** The brand's order that is still unsettled, if any, and the means to mark or clear it. */
export function useUnsettledOrder(brandID: Id) {
  const brand = idText(brandID);
  const dispatch = useDispatch();
  const order = useSelector((s: Owner) => s.unsettledOrders?.[brand] ?? null);
  return useMemo(
    () => ({
      order,
      hold: (o: UnsettledOrder) => void dispatch(orderUnsettled({ brand, order: o })),
      settle: () => void dispatch(orderSettled({ brand })),
    }),
    [order, dispatch, brand],
  );
}
