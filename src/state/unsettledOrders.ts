// Orders that went out and are not yet settled, by brand: from the send until its answer, or,
// when none came that says what became of the order, until the customer's order list shows
// whether the service took it. Each is kept on the device beside the brand's basket, so that the
// basket does not let it be sent again after it was closed, the page reloaded or the app
// restarted: it goes on checking instead.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Id } from '@/service/records';
import { idText } from '@/service/records';
import { pendingOrderKey } from '@/storage/keys';
import { type PendingOrder, pendingOrderOf } from '@/storage/records';
import { getItem, removeItem, setItem } from '@/storage/storage';

import { joinStore } from './storeParts';

export type { PendingOrder } from '@/storage/records';

type State = {
  orders: Record<string, PendingOrder>;
  /** Brands whose stored pending order has been read since the app started. */
  read: Record<string, true>;
};
type Owner = { unsettledOrders?: State };

const slice = createSlice({
  name: 'unsettledOrders',
  initialState: { orders: {}, read: {} } as State,
  reducers: {
    orderUnsettled(state, a: PayloadAction<{ brand: string; order: PendingOrder }>) {
      state.orders[a.payload.brand] = a.payload.order;
      state.read[a.payload.brand] = true;
    },
    orderSettled(state, a: PayloadAction<{ brand: string }>) {
      delete state.orders[a.payload.brand];
      state.read[a.payload.brand] = true;
    },
    /** What the device held, unless the app has meanwhile held or settled an order itself. */
    pendingRead(state, a: PayloadAction<{ brand: string; order: PendingOrder | null }>) {
      const { brand, order } = a.payload;
      if (state.read[brand]) return;
      state.read[brand] = true;
      if (order) state.orders[brand] = order;
    },
  },
});

export const { orderUnsettled, orderSettled, pendingRead } = slice.actions;
joinStore({ reducerPath: 'unsettledOrders', reducer: slice.reducer });

/**
 * The brand's order that is not yet settled, if any, whether the device has been read for it
 * (until then nothing may be sent), and the means to keep or clear it.
 */
export function useUnsettledOrder(brandID: Id) {
  const brand = idText(brandID);
  const dispatch = useDispatch();
  const order = useSelector((s: Owner) => s.unsettledOrders?.orders[brand] ?? null);
  const read = useSelector((s: Owner) => !!s.unsettledOrders?.read[brand]);
  useEffect(() => {
    if (read) return;
    void getItem<unknown>(pendingOrderKey(brand))
      .catch(() => null)
      .then((v) => dispatch(pendingRead({ brand, order: pendingOrderOf(v) })));
  }, [read, brand, dispatch]);
  return useMemo(
    () => ({
      order,
      read,
      /** Keeps the order (also on the device) as the one out for this brand. */
      hold: (o: PendingOrder) => {
        dispatch(orderUnsettled({ brand, order: o }));
        return setItem(pendingOrderKey(brand), o);
      },
      settle: () => {
        dispatch(orderSettled({ brand }));
        return removeItem(pendingOrderKey(brand));
      },
    }),
    [order, read, dispatch, brand],
  );
}
