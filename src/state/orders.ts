// The signed-in customer's orders, as the order list, an order's details and its tracking read them.
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { answerDescription } from '@/service/answerText';
import { getCustomerOrders } from '@/service/endpoints';
import type { Outcome } from '@/service/http';
import { debugLog } from '@/service/log';
import type { Id, Order, StoredUser } from '@/service/records';
import { sameId } from '@/service/records';
import { USER_KEY } from '@/storage/keys';
import { signedInCustomerID } from '@/storage/records';
import { getItem } from '@/storage/storage';

import { api } from './api';
import type { AppDispatch, RootState } from './catalogue';

/**
 * How the list is asked for: `shown` when the customer waits for it (the list comes to the front,
 * a pull, an order opened after a reload): who is signed in is taken afresh and a failure is
 * said. `quiet` for a tracking tick: a failed or empty-handed tick changes nothing.
 */
export type OrdersAsk = 'shown' | 'quiet';

export type OrdersBody = { status: number; Orders: Order[] };

/** What the app holds of the customer's orders. */
export type CustomerOrders = {
  /** Who the last ask was for; null when nobody was signed in. */
  customer: StoredUser | null;
  /** The last list received for that customer (null before any); kept when a later ask fails. */
  orders: Order[] | null;
  /** The last ask the customer waited for got no answer at all. */
  failed: boolean;
  /** The answer to the last ask sent (null when nothing was sent). */
  outcome: Outcome<OrdersBody> | null;
};

const NOTHING_YET: CustomerOrders = { customer: null, orders: null, failed: false, outcome: null };

/** The stored customer, or null when nobody is signed in (a storage read that fails counts as nobody). */
async function storedCustomer(): Promise<{ user: StoredUser; customerID: Id } | null> {
  let user: StoredUser | null;
  try {
    user = await getItem<StoredUser>(USER_KEY);
  } catch {
    return null;
  }
  const customerID = signedInCustomerID(user);
  return user && customerID !== null ? { user, customerID } : null;
}

/** The next holding after an ask: a list that arrives replaces the one held, a failure keeps it. */
function nextHolding(
  held: CustomerOrders,
  how: OrdersAsk,
  asked: { user: StoredUser; customerID: Id } | null,
  outcome: Outcome<OrdersBody> | null,
): CustomerOrders {
  if (!asked || !outcome) {
    // Nobody signed in: the list stays held but is not shown. A tick says nothing.
    return how === 'quiet' ? held : { ...held, customer: null, outcome: null };
  }
  if (outcome.kind === 'success') {
    return { customer: asked.user, orders: outcome.body.Orders, failed: false, outcome };
  }
  if (how === 'quiet') return held;
  // Another customer's list is never shown for this one.
  const same = sameId(signedInCustomerID(held.customer), asked.customerID);
  const orders = same ? held.orders : null;
  if (outcome.kind === 'error') debugLog('orders not loaded:', outcome.reason);
  // A refusal that gives the restaurant's reason is said like a failure; one without says nothing.
  const said = outcome.kind === 'error' || answerDescription(outcome) !== null;
  return {
    customer: asked.user,
    orders,
    failed: said ? true : same && held.failed,
    outcome,
  };
}

// What the cache holds under the one key of the order list (read by the fetch itself).
const heldIn = (state: unknown) =>
  (state as { api?: { queries?: Record<string, { data?: CustomerOrders } | undefined> } }).api?.queries?.customerOrders
    ?.data;

export const ordersApi = api.injectEndpoints({
  endpoints: (b) => ({
    customerOrders: b.query<CustomerOrders, OrdersAsk>({
      // One list, whoever asks and how.
      serializeQueryArgs: ({ endpointName }) => endpointName,
      // The screens and the details after a reload find the orders here as long as the app runs.
      keepUnusedDataFor: Infinity,
      async queryFn(how, { getState }) {
        const held = heldIn(getState()) ?? NOTHING_YET;
        const asked = await storedCustomer();
        // Nothing is asked without a signed-in customer.
        const outcome = asked ? await getCustomerOrders(asked.customerID) : null;
        return { data: nextHolding(held, how, asked, outcome) };
      },
    }),
  }),
});

const selectEntry = ordersApi.endpoints.customerOrders.select('shown');

/** The orders held, or undefined before the first ask has settled. */
export function selectHeldOrders(state: RootState): CustomerOrders | undefined {
  return selectEntry(state).data;
}

/**
 * Asks the service for the customer's orders and resolves with what is then held. An ask the
 * customer waits for is sent even while another is out (the answer to the newer one is the one
 * kept); a tick that finds one out waits for that one instead.
 */
export function askCustomerOrders(how: OrdersAsk) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<CustomerOrders> => {
    if (how === 'shown') {
      const running = dispatch(ordersApi.util.getRunningQueryThunk('customerOrders', how));
      if (running) {
        running.abort();
        await running;
      }
    }
    await dispatch(ordersApi.endpoints.customerOrders.initiate(how, { forceRefetch: true, subscribe: false }));
    return selectHeldOrders(getState()) ?? NOTHING_YET;
  };
}

/** Puts a list in the holding as if it had just arrived (tests, and screens that already hold one). */
export function holdOrders(customer: StoredUser | null, orders: Order[] | null) {
  return ordersApi.util.upsertQueryData('customerOrders', 'shown', { ...NOTHING_YET, customer, orders });
}

/** The record of one order in a list, by its id (ids in an address arrive as text). */
export function orderIn(orders: Order[] | null | undefined, orderID: Id | null | undefined): Order | undefined {
  if (!Array.isArray(orders) || orderID === undefined || orderID === null || orderID === '') return undefined;
  return orders.find(
    (o) => !!o && typeof o === 'object' && o.OrderID !== undefined && o.OrderID !== null && sameId(o.OrderID, orderID),
  );
}

/** The customer's orders as held (undefined before the first ask has settled). */
export function useCustomerOrders(): CustomerOrders | undefined {
  return useSelector(selectHeldOrders);
}

/** Asks for the customer's orders; resolves with what is then held. */
export function useAskCustomerOrders(): (how: OrdersAsk) => Promise<CustomerOrders> {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback((how: OrdersAsk) => dispatch(askCustomerOrders(how)), [dispatch]);
}
