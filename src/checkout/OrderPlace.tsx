/*
 * Renders the shared Placeholder titled "Order placed", with no props or state of its own.
 */
import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function OrderPlace() {
  return <Placeholder title="Order placed" />;
}
