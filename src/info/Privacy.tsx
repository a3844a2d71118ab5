/*
 * Draws the policy's sections in array order, as one panel on the scrolling information page.
 */
import React from 'react';

import { InfoPage, SectionPanel } from './InfoPage';
import { PRIVACY_SECTIONS } from './pageTexts';

/** The privacy policy. */
export function Privacy() {
  return (
    <InfoPage>
      <SectionPanel sections={PRIVACY_SECTIONS} />
    </InfoPage>
  );
}
