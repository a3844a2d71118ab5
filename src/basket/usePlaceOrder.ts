import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { showAlert, showTitledAlert } from '@/platform/alerts';
import { leaveApp, openLink } from '@/platform/links';
import { UPDATE_MESSAGE, UPDATE_TITLE } from '@/platform/updatePrompt';
import { STORE_PAGE_URL } from '@/service/config';
import { placeOrder } from '@/service/endpoints';
import type { NewOrderRequest } from '@/service/orderRequest';
import type { Id } from '@/service/records';
import { idText } from '@/service/records';
import type { RootState } from '@/state/catalogue';
import { selectHeldOrders, useAskCustomerOrders } from '@/state/orders';
import { type UnsettledOrder, useUnsettledOrder } from '@/state/unsettledOrders';

import { readOrderAnswer } from './orderAnswer';
import { findSentOrder } from './orderLookup';

/** After this long without an answer, a line says the app is still waiting. */
export const STILL_WAITING_AFTER_MS = 5_000;
/** How often the order list is asked again while it cannot be told whether an order went out. */
export const LOOKUP_RETRY_MS = 10_000;

export const STILL_WAITING_TEXT = 'Still waiting for the restaurant…';
export const CHECKING_TEXT = 'Checking whether your order went through…';
export const NOT_PLACED_MESSAGE =
  'Your order did not go through: the restaurant has no order from you. Your basket is as you left it, so you can place it again.';
export const UNSURE_MESSAGE =
  "We can't tell yet whether your order went through. We'll keep checking with the restaurant; please wait before placing it again.";

/** A refusal that says the basket does not match today's menu (its prices, dishes or options). */
const BILL_REFUSAL = /\b(bill|prices?|total|charges?|menu|options?)\b/i;

export type Placed = { orderNumber?: number | string; description?: string };

export type PlacingState = 'idle' | 'sending' | 'checking';

type Options = {
  brandID: Id;
  /** The order was placed (answered, or found in the customer's order list). */
  onPlaced: (placed: Placed) => void;
  /** Brings the basket to the menu's prices again; what the customer is to be told, or null. */
  refreshPrices: () => Promise<string | null>;
};

/**
 * Sending the order, once. While it is out nothing else can be sent. When it ends without an
 * answer the app does not offer to send it again at once: the customer's order list tells
 * whether the service took it, and until the list can be read the basket waits.
 */
export function usePlaceOrder({ brandID, onPlaced, refreshPrices }: Options) {
  const store = useStore<RootState>();
  const askOrders = useAskCustomerOrders();
  const unsettled = useUnsettledOrder(brandID);
  const [sending, setSending] = useState(false);
  const [longWait, setLongWait] = useState(false);
  // Set from the press until the answer is in: a second press sends nothing.
  const busy = useRef(false);
  const looking = useRef(false);
  const [lookups, setLookups] = useState(0);
  const optsRef = useRef({ onPlaced, refreshPrices });
  optsRef.current = { onPlaced, refreshPrices };

  useEffect(() => {
    if (!sending) return;
    const t = setTimeout(() => setLongWait(true), STILL_WAITING_AFTER_MS);
    return () => {
      clearTimeout(t);
      setLongWait(false);
    };
  }, [sending]);

  const { hold, settle } = unsettled;
  /** Looks for the order in the customer's list; true once it is known whether it went out. */
  const lookUp = useCallback(
    async (entry: UnsettledOrder, first: boolean) => {
      looking.current = true;
      try {
        const held = await askOrders('shown');
        if (held.outcome?.kind !== 'success') {
          if (first) showAlert(UNSURE_MESSAGE);
          return false;
        }
        const found = findSentOrder(held.orders ?? [], entry, Date.now());
        settle();
        if (found) optsRef.current.onPlaced({ orderNumber: found.OrderNo });
        else showAlert(NOT_PLACED_MESSAGE);
        return true;
      } finally {
        looking.current = false;
        setLookups((n) => n + 1);
      }
    },
    [askOrders, settle],
  );

  // While it cannot be told whether the order went out, the list is asked again in the
  // background; a basket opened again with such an order asks at once.
  const pending = unsettled.order;
  const resumed = useRef(false);
  useEffect(() => {
    if (!pending || looking.current) return;
    const first = !resumed.current && lookups === 0;
    resumed.current = true;
    const t = setTimeout(() => void lookUp(pending, false), first ? 0 : LOOKUP_RETRY_MS);
    return () => clearTimeout(t);
  }, [pending, lookups, lookUp]);

  const send = useCallback(
    async (order: NewOrderRequest) => {
      if (busy.current || pending) return;
      busy.current = true;
      setSending(true);
      const sentAt = Date.now();
      const known = (selectHeldOrders(store.getState())?.orders ?? [])
        .filter((o) => o && o.OrderID !== undefined && o.OrderID !== null)
        .map((o) => idText(o.OrderID));
      try {
        const result = readOrderAnswer(await placeOrder(order));
        if (result.kind === 'placed') {
          optsRef.current.onPlaced({ orderNumber: result.orderNumber, description: result.description });
        } else if (result.kind === 'update') {
          showTitledAlert(
            UPDATE_TITLE,
            UPDATE_MESSAGE,
            [{ text: 'Update', onPress: () => void openLink(STORE_PAGE_URL).then(leaveApp) }],
            { cancelable: false },
          );
        } else if (result.kind === 'refused') {
          // A bill the service does not accept: today's menu is loaded and the basket brought to it.
          const notice = BILL_REFUSAL.test(result.message) ? await optsRef.current.refreshPrices() : null;
          showAlert(notice ? `${result.message}\n\n${notice}` : result.message);
        } else {
          const entry: UnsettledOrder = { body: order, sentAt, knownOrderIDs: known };
          looking.current = true;
          hold(entry);
          setSending(false);
          await lookUp(entry, true);
        }
      } finally {
        busy.current = false;
        setSending(false);
      }
    },
    [pending, store, hold, lookUp],
  );

  const state: PlacingState = sending ? 'sending' : pending ? 'checking' : 'idle';
  const note = state === 'checking' ? CHECKING_TEXT : state === 'sending' && longWait ? STILL_WAITING_TEXT : null;
  return { state, note, send, busy: () => busy.current || !!pending };
}
