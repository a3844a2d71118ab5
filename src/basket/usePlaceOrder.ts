import { getRandomBytes, randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { showAlert, showTitledAlert } from '@/platform/alerts';
import { knownOffline } from '@/platform/connection';
import { leaveApp, openLink } from '@/platform/links';
import { UPDATE_MESSAGE, UPDATE_TITLE } from '@/platform/updatePrompt';
import { ORDER_TIMEOUT_S, STORE_PAGE_URL } from '@/service/config';
import { placeOrder } from '@/service/endpoints';
import { requestTimeoutMs } from '@/service/http';
import { debugLog } from '@/service/log';
import type { NewOrderRequest } from '@/service/orderRequest';
import type { Id } from '@/service/records';
import { idText, sameId } from '@/service/records';
import type { RootState } from '@/state/catalogue';
import { type CustomerOrders, selectHeldOrders, useAskCustomerOrders } from '@/state/orders';
import { type PendingOrder, useUnsettledOrder } from '@/state/unsettledOrders';
import { signedInCustomerID } from '@/storage/records';

import { readOrderAnswer } from './orderAnswer';
import { CLOCK_TOLERANCE_MS, findSentOrder } from './orderLookup';

/** After this long without an answer, a line says the app is still waiting. */
export const STILL_WAITING_AFTER_MS = 5_000;
/** How often the order list is asked again while it cannot be told whether an order went out. */
export const LOOKUP_RETRY_MS = 10_000;

export const STILL_WAITING_TEXT = 'Still waiting for the restaurant…';
export const CHECKING_TEXT = 'Checking whether your order went through…';
export const NOT_PLACED_MESSAGE =
  'Your order did not go through: the restaurant has no order from you. Your basket is as you left it, so you can place it again.';
export const OFFLINE_MESSAGE =
  'You are offline: placing an order needs a connection. Your basket is kept, so you can place it once you are back online.';
export const UNSURE_MESSAGE =
  "We can't tell yet whether your order went through. We'll keep checking with the restaurant; please wait before placing it again.";

/** A refusal that says the basket does not match today's menu (its prices, dishes or options). */
const BILL_REFUSAL = /\b(bill|prices?|total|charges?|menu|options?)\b/i;

export type Placed = { orderNumber?: number | string; description?: string };

export type PlacingState = 'idle' | 'sending' | 'checking';

type Options = {
  brandID: Id;
  /** The signed-in customer (null when nobody is): their orders are read when the basket opens. */
  customerID: Id | null;
  /** The order was placed (answered, or found in the customer's order list). */
  onPlaced: (placed: Placed) => void;
  /** Brings the basket to the menu's prices again; what the customer is to be told, or null. */
  refreshPrices: () => Promise<string | null>;
};

/**
 * A new order's key: a random version-4 id. A page served over plain HTTP from another machine
 * has no `randomUUID`; its random bytes make the same kind of id.
 */
function newOrderKey(): string {
  try {
    return randomUUID();
  } catch {
    const b = getRandomBytes(16);
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}

/** The ids of the orders held for this customer. */
function heldIDs(held: CustomerOrders | undefined, customerID: Id): string[] {
  if (!held || !sameId(signedInCustomerID(held.customer), customerID)) return [];
  return (held.orders ?? [])
    .filter((o) => o && o.OrderID !== undefined && o.OrderID !== null)
    .map((o) => idText(o.OrderID));
}

/**
 * Sending the order, once. The order is kept on the device from the moment it goes out; while it
 * is out nothing else can be sent. When it ends without an answer that settles it (none, or a
 * server fault), the app does not offer to send it again at once: the customer's order list
 * tells whether the service took it, and until the list can be read the basket waits, also
 * after a reload or a restart. The orders that existed before the send are read when the basket
 * opens, so that none of them is taken for the new one.
 */
export function usePlaceOrder({ brandID, customerID, onPlaced, refreshPrices }: Options) {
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

  // The customer's orders as they stand before anything is sent, read in the background when a
  // signed-in customer's basket opens or someone signs in on it. A failed read blocks nothing.
  const before = useRef<Promise<unknown> | null>(null);
  const customerKey = customerID === null ? null : idText(customerID);
  useEffect(() => {
    if (customerKey === null) return;
    before.current = askOrders('quiet').catch((e: unknown) => debugLog('orders not read before ordering', String(e)));
  }, [customerKey, askOrders]);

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
    async (entry: PendingOrder, first: boolean) => {
      looking.current = true;
      try {
        const held = await askOrders('shown');
        if (!held.customer || !sameId(signedInCustomerID(held.customer), entry.body.CustomerID)) {
          // The customer who sent it is no longer signed in here: their own order list tells.
          void settle();
          return true;
        }
        if (held.outcome?.kind !== 'success') {
          if (first) showAlert(UNSURE_MESSAGE);
          return false;
        }
        const now = Date.now();
        const found = findSentOrder(held.orders ?? [], entry, now);
        if (found) {
          void settle();
          optsRef.current.onPlaced({ orderNumber: found.OrderNo });
          return true;
        }
        // A send this page did not see end (the page was reloaded while it was out) may still
        // be taken: until it would have been given up, not finding it says nothing yet.
        const sendOver = entry.sendEnded || now > entry.sentAt + requestTimeoutMs(ORDER_TIMEOUT_S) + CLOCK_TOLERANCE_MS;
        if (!sendOver) return false;
        void settle();
        showAlert(entry.problem ?? NOT_PLACED_MESSAGE);
        return true;
      } finally {
        looking.current = false;
        setLookups((n) => n + 1);
      }
    },
    [askOrders, settle],
  );

  // While it cannot be told whether the order went out, the list is asked again in the
  // background; a basket opened again with such an order (or after a reload) asks at once.
  const pending = unsettled.order;
  const resumed = useRef(false);
  useEffect(() => {
    if (!pending || sending || looking.current) return;
    const first = !resumed.current;
    resumed.current = true;
    const t = setTimeout(() => void lookUp(pending, false), first ? 0 : LOOKUP_RETRY_MS);
    return () => clearTimeout(t);
  }, [pending, sending, lookups, lookUp]);

  const read = unsettled.read;
  const send = useCallback(
    async (order: NewOrderRequest) => {
      if (busy.current || pending || !read) return;
      // Without a connection the order cannot go out: nothing is sent, so nothing needs checking.
      if (knownOffline()) {
        showAlert(OFFLINE_MESSAGE);
        return;
      }
      busy.current = true;
      resumed.current = true;
      setSending(true);
      try {
        // The read of the orders before the send, when it is still out, is waited for.
        await before.current;
        const entry: PendingOrder = {
          body: order,
          sentAt: Date.now(),
          knownOrderIDs: heldIDs(selectHeldOrders(store.getState()), order.CustomerID),
          idempotencyKey: newOrderKey(),
          sendEnded: false,
        };
        // On the device before it goes out: a reload or a crash while it is out checks, not sends.
        await hold(entry);
        const result = readOrderAnswer(await placeOrder(order, entry.idempotencyKey));
        if (result.kind === 'unanswered') {
          const ended: PendingOrder = {
            ...entry,
            sendEnded: true,
            ...(result.problem ? { problem: result.problem } : {}),
          };
          looking.current = true;
          void hold(ended);
          setSending(false);
          await lookUp(ended, true);
          return;
        }
        void settle();
        if (result.kind === 'placed') {
          optsRef.current.onPlaced({ orderNumber: result.orderNumber, description: result.description });
        } else if (result.kind === 'update') {
          showTitledAlert(
            UPDATE_TITLE,
            UPDATE_MESSAGE,
            [{ text: 'Update', onPress: () => void openLink(STORE_PAGE_URL).then(leaveApp) }],
            { cancelable: false },
          );
        } else {
          // A bill the service does not accept: today's menu is loaded and the basket brought to it.
          const notice = BILL_REFUSAL.test(result.message) ? await optsRef.current.refreshPrices() : null;
          showAlert(notice ? `${result.message}\n\n${notice}` : result.message);
        }
      } finally {
        busy.current = false;
        setSending(false);
      }
    },
    [pending, read, store, hold, settle, lookUp],
  );

  const state: PlacingState = sending ? 'sending' : pending ? 'checking' : 'idle';
  const note = state === 'checking' ? CHECKING_TEXT : state === 'sending' && longWait ? STILL_WAITING_TEXT : null;
  return { state, note, send, busy: () => busy.current || !!pending || !read };
}
