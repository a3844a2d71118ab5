/*
 * Renders a placeholder titled "Offers", with no list behind it.
 */
import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function OfferList() {
  return <Placeholder title="Offers" />;
}
