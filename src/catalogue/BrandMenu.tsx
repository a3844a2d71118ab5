import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function BrandMenu() {
  return <Placeholder title="Brand menu" />;
}
