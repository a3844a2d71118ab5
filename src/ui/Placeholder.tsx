import React from 'react';

import { AppText } from './AppText';
import { Screen } from './Screen';

/** A white screen with one line of text in the middle. */
export function Placeholder({ title }: { title: string }) {
  return (
    <Screen centred>
      <AppText>{title}</AppText>
    </Screen>
  );
}
