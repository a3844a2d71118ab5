/*
 * Draws the shared placeholder page, titled "Sign in".
 */
import React from 'react';
import { Placeholder } from '../ui/Placeholder';

export function SignInScreen() {
  return <Placeholder title="Sign in" />;
}
