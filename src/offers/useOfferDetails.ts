// One offer's details: its record from the offers the app holds, loaded once when not held.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showNotFound } from '@/navigation/notFound';
import type { OffersStackParams } from '@/navigation/routes';
import { debugLog } from '@/service/log';
import type { Id, Offer } from '@/service/records';
import { offerIn, useAskOffers, useOffers } from '@/state/offers';

type Nav = StackNavigationProp<OffersStackParams, 'OfferDetails'>;

export type OfferDetailsView =
  { kind: 'loading' } | { kind: 'failed'; retry: () => void } | { kind: 'offer'; offer: Offer };

/**
 * The offer named by `offerID`, found among the offers the app holds (at once when the list opened
 * it). When they do not hold it (an address opened afresh) the offers are fetched once; an offer
 * that is not among them returns to the brand list.
 */
export function useOfferDetails(navigation: Nav, offerID: Id): OfferDetailsView {
  const held = useOffers();
  const ask = useAskOffers();
  const offer = offerIn(held?.offers, offerID);

  // Not held: the offers are fetched (once, and again on a retry).
  const asked = useRef(false);
  const [phase, setPhase] = useState<'not asked' | 'asking' | 'settled'>('not asked');
  const load = useCallback(() => {
    asked.current = true;
    ask()
      .catch((e: unknown) => debugLog('offers not loaded', String(e)))
      .finally(() => setPhase('settled'));
  }, [ask]);
  const retry = useCallback(() => {
    setPhase('asking');
    load();
  }, [load]);
  const missing = !offer;
  useEffect(() => {
    if (missing && !asked.current) load();
  }, [missing, load]);
  const notHeld = missing && phase === 'settled' && held?.outcome?.kind === 'success';
  useEffect(() => {
    if (notHeld) showNotFound(navigation);
  }, [notHeld, navigation]);

  // No title in the bar (the picture runs up behind it), but the page keeps one: the offer's name.
  useLayoutEffect(() => {
    navigation.setOptions({ title: offer?.Name || 'Offer' });
  }, [navigation, offer?.Name]);

  if (offer) return { kind: 'offer', offer };
  if (phase !== 'settled' || notHeld) return { kind: 'loading' };
  return { kind: 'failed', retry };
}
