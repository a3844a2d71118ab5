/*
 * Draws the terms' sections in array order, as one panel on the scrolling information page.
 */
import React from 'react';

import { InfoPage, SectionPanel } from './InfoPage';
import { TERMS_SECTIONS } from './pageTexts';

/** The terms and conditions. */
export function Terms() {
  return (
    <InfoPage>
      <SectionPanel sections={TERMS_SECTIONS} />
    </InfoPage>
  );
}
