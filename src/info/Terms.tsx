import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function Terms() {
  return <Placeholder title="Terms" />;
}
