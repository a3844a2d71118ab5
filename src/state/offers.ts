// The restaurant's current offers, as the offer list and an offer's details read them.
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getOffers } from '@/service/endpoints';
import type { Outcome } from '@/service/http';
import { debugLog } from '@/service/log';
import type { Id, Offer } from '@/service/records';
import { sameId } from '@/service/records';

import { api } from './api';
import { readOffersFrom } from './brands';
import type { AppDispatch, RootState } from './catalogue';

/** What the app holds of the offers. */
export type HeldOffers = {
  /** The last list received (null before any); kept when a later fetch fails. */
  offers: Offer[] | null;
  /** The last fetch got no answer at all. */
  failed: boolean;
  /** The answer to the last fetch. */
  outcome: Outcome<Offer[]> | null;
};

const NOTHING_YET: HeldOffers = { offers: null, failed: false, outcome: null };

/** A list that arrives replaces the one held; a failure keeps it, and no answer at all is said. */
function nextHolding(held: HeldOffers, outcome: Outcome<Offer[]>): HeldOffers {
  if (outcome.kind === 'success') return { offers: outcome.body, failed: false, outcome };
  if (outcome.kind === 'error') {
    debugLog('offers not loaded:', outcome.reason);
    return { ...held, failed: true, outcome };
  }
  return { ...held, outcome };
}

// What the cache holds under the one key of the offer list (read by the fetch itself).
const heldIn = (state: unknown) =>
  (state as { api?: { queries?: Record<string, { data?: HeldOffers } | undefined> } }).api?.queries?.[
    'offers(undefined)'
  ]?.data;

export const offersApi = api.injectEndpoints({
  endpoints: (b) => ({
    offers: b.query<HeldOffers, void>({
      // An offer's details find it here as long as the app runs.
      keepUnusedDataFor: Infinity,
      async queryFn(_arg, { getState }) {
        const held = heldIn(getState()) ?? NOTHING_YET;
        return { data: nextHolding(held, await getOffers()) };
      },
    }),
  }),
});

const selectEntry = offersApi.endpoints.offers.select();

/** The offers held, or undefined before the first fetch has settled. */
export function selectHeldOffers(state: RootState): HeldOffers | undefined {
  return selectEntry(state).data;
}

// A brand the brand list lacks is known from its offer.
readOffersFrom((s) => selectHeldOffers(s)?.offers);

/**
 * Fetches the offers and resolves with what is then held. Each fetch is sent, even while another
 * is out; the answer to the newer one is the one kept.
 */
export function askOffers() {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<HeldOffers> => {
    const running = dispatch(offersApi.util.getRunningQueryThunk('offers', undefined));
    if (running) {
      running.abort();
      await running;
    }
    await dispatch(offersApi.endpoints.offers.initiate(undefined, { forceRefetch: true, subscribe: false }));
    return selectHeldOffers(getState()) ?? NOTHING_YET;
  };
}

/** Puts a list in the holding as if it had just arrived (tests). */
export function holdOffers(offers: Offer[] | null) {
  return offersApi.util.upsertQueryData('offers', undefined, { ...NOTHING_YET, offers });
}

/** The record of one offer in a list, by its id (ids in an address arrive as text). */
export function offerIn(offers: Offer[] | null | undefined, offerID: Id | null | undefined): Offer | undefined {
  if (!Array.isArray(offers) || offerID === undefined || offerID === null || offerID === '') return undefined;
  return offers.find(
    (o) => !!o && typeof o === 'object' && o.OfferID !== undefined && o.OfferID !== null && sameId(o.OfferID, offerID),
  );
}

/** The offers as held (undefined before the first fetch has settled). */
export function useOffers(): HeldOffers | undefined {
  return useSelector(selectHeldOffers);
}

/** Fetches the offers; resolves with what is then held. */
export function useAskOffers(): () => Promise<HeldOffers> {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(() => dispatch(askOffers()), [dispatch]);
}
