import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function ItemDetail() {
  return <Placeholder title="Item detail" />;
}
