import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function MoreHome() {
  return <Placeholder title="More" />;
}
