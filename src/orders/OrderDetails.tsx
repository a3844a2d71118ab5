import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function OrderDetails() {
  return <Placeholder title="Order details" />;
}
