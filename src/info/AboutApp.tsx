import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function AboutApp() {
  return <Placeholder title="About App" />;
}
