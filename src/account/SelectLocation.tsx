import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function SelectLocation() {
  return <Placeholder title="Select location" />;
}
