import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function ProfileDetails() {
  return <Placeholder title="Profile Settings" />;
}
