/*
 * Renders a placeholder titled "Offer details", without props or an offer.
 */
import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function OfferDetails() {
  return <Placeholder title="Offer details" />;
}
