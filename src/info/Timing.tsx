import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function Timing() {
  return <Placeholder title="Timing" />;
}
