import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function LocationScreen() {
  return <Placeholder title="Locations" />;
}
