import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';

import type { PageSection } from './pageTexts';

/**
 * The look of the information pages: a scrolling page with a full-width white text panel. The
 * page takes keyboard focus itself, so that pages of text alone can be scrolled with the keys.
 */
export function InfoPage({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} tabIndex={0} testID="info-page">
      {focused ? <StatusBar backgroundColor={colors.white} barStyle="dark-content" /> : null}
      {children}
    </ScrollView>
  );
}

/** A white panel holding headings and their paragraphs. */
export function SectionPanel({ sections }: { sections: PageSection[] }) {
  return (
    <View style={styles.panel}>
      {sections.map((s, i) => (
        <React.Fragment key={i}>
          <Text style={styles.heading} accessibilityRole="header">
            {s.heading}
          </Text>
          {s.body !== undefined ? <Text style={styles.paragraph}>{s.body}</Text> : null}
        </React.Fragment>
      ))}
    </View>
  );
}

export const infoStyles = StyleSheet.create({
  panel: { backgroundColor: colors.white, paddingHorizontal: 18, paddingVertical: 16 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  content: { paddingBottom: 28 },
  panel: infoStyles.panel,
  heading: { fontWeight: 'bold', fontSize: 18, color: colors.text, marginBottom: 6 },
  paragraph: { fontSize: 14, lineHeight: 21, color: '#333333' },
});
