import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function OrderList() {
  return <Placeholder title="My Orders" />;
}
