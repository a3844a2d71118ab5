import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Screen } from '@/ui/Screen';
import { colors, lineHeight, space } from '@/ui/tokens';

import type { PageSection } from './pageTexts';

/**
 * The look of the information pages: a scrolling page with a full-width white text panel. The
 * page takes keyboard focus itself, so that pages of text alone can be scrolled with the keys.
 */
export function InfoPage({ children }: { children: React.ReactNode }) {
  return (
    <Screen scroll focusable background="lightGrey" statusBar="white" contentStyle={styles.content} testID="info-page">
      {children}
    </Screen>
  );
}

/** A white panel holding headings and their paragraphs. */
export function SectionPanel({ sections }: { sections: PageSection[] }) {
  return (
    <View style={styles.panel}>
      {sections.map((s, i) => (
        <React.Fragment key={i}>
          <AppText size="title" bold accessibilityRole="header" style={styles.heading}>
            {s.heading}
          </AppText>
          {s.body !== undefined ? (
            <AppText color="body" style={styles.paragraph}>
              {s.body}
            </AppText>
          ) : null}
        </React.Fragment>
      ))}
    </View>
  );
}

export const infoStyles = StyleSheet.create({
  panel: { backgroundColor: colors.white, paddingHorizontal: space.page, paddingVertical: space.lg },
});

const styles = StyleSheet.create({
  content: { paddingBottom: space.pageEnd },
  panel: infoStyles.panel,
  heading: { marginBottom: space.snug },
  paragraph: { lineHeight: lineHeight.body },
});
