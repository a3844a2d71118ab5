import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function Privacy() {
  return <Placeholder title="Privacy Policy" />;
}
