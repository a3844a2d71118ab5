// Clearing this device of everything the customer left on it: the sign-in, the saved addresses
// (signOutOfDevice), every brand's basket and the orders that still wait for an answer.
import { removeItem, storedKeys } from '@/storage/storage';

import { basketChanged } from './baskets';
import { signOutOfDevice } from './customer';
import { orderSettled } from './unsettledOrders';

type Dispatch = (a: unknown) => unknown;
type Held = { baskets?: Record<string, unknown>; unsettledOrders?: { orders?: Record<string, unknown> } };

/** Completes when nothing of the customer's is stored or held any more. */
export function clearDevice() {
  return async (dispatch: Dispatch, getState: () => Held) => {
    // every brand's basket and the order it has out (pendingOrder<BrandID>)
    const brandKeys = (await storedKeys()).filter((k) => /^(basket|pendingOrder)./.test(k));
    await Promise.all(brandKeys.map((k) => removeItem(k)));
    const held = getState();
    for (const brand of Object.keys(held.baskets ?? {})) dispatch(basketChanged({ brand, lines: [] }));
    for (const brand of Object.keys(held.unsettledOrders?.orders ?? {})) dispatch(orderSettled({ brand }));
    await dispatch(signOutOfDevice());
  };
}
