// One offer's details: its record from the offers the app holds, loaded once when not held.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { OffersStackParams } from '@/navigation/routes';
import { useHeldRecord } from '@/navigation/useHeldRecord';
import { answeredText } from '@/service/answerText';
import type { Id, Offer } from '@/service/records';
import { offerIn, useAskOffers, useOffers } from '@/state/offers';

type Nav = StackNavigationProp<OffersStackParams, 'OfferDetails'>;

export type OfferDetailsView =
  | { kind: 'loading' }
  | { kind: 'failed'; retry: () => void; busy: boolean; reason: string | null }
  | { kind: 'offer'; offer: Offer };

/**
 * The offer named by `offerID`, found among the offers the app holds (at once when the list opened
 * it). When they do not hold it (an address opened afresh) the offers are fetched once; an offer
 * that is not among them returns to the brand list.
 */
export function useOfferDetails(navigation: Nav, offerID: Id): OfferDetailsView {
  const held = useOffers();
  const ask = useAskOffers();
  const offer = offerIn(held?.offers, offerID);
  const view = useHeldRecord({
    record: offer,
    load: ask,
    absent: held?.outcome?.kind === 'success',
    what: 'offers',
    navigation,
  });

  // No title in the bar (the picture runs up behind it), but the page keeps one: the offer's name.
  useLayoutEffect(() => {
    navigation.setOptions({ title: offer?.Name || 'Offer' });
  }, [navigation, offer?.Name]);

  if (view.kind === 'record') return { kind: 'offer', offer: view.record };
  if (view.kind === 'failed') return { ...view, reason: answeredText('offers', held?.outcome) };
  return view;
}
