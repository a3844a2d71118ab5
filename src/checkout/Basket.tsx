/*
 * Renders the shared Placeholder titled "Basket", with no props or state of its own.
 */
import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function Basket() {
  return <Placeholder title="Basket" />;
}
