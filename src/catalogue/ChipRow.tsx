/*
 * Draws the menu's category chips in a sideways scrolling row, or a spinner while the categories
 * load. The selected category is held by the parent: a press hands the CategoryID to onSelect, and
 * the new choice comes back through selected. Being memoised, the row is drawn again only when one
 * of its props changes identity, so callers gain from a stable onSelect.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Id, MenuCategory, sameId } from '@/service/records';
import { AppText } from '@/ui/AppText';
import { BRAND_COLOURS } from '@/ui/brandColours';
import { colors, radii, space, touchTarget } from '@/ui/tokens';

import { CHIPS_H } from './menuRows';

type ChipRowProps = { loading: boolean; categories: MenuCategory[]; selected: Id | null; onSelect: (id: Id) => void };

/** The category chips, held at the top of the list while the dishes scroll. */
export const ChipRow = memo(function ChipRow({ loading, categories, selected, onSelect }: ChipRowProps) {
  return (
    <View style={styles.chipsRow}>
      {loading ? (
        <ActivityIndicator size="large" color={colors.accent} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {categories.map((c, i) => {
            const on = sameId(c.CategoryID, selected);
            // The index in the key keeps chips apart even if two categories carry the same id.
            return (
              <Pressable
                key={`${i}:${String(c.CategoryID)}`}
                onPress={() => onSelect(c.CategoryID)}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                style={styles.chipTarget}
              >
                <View style={[styles.chip, on && styles.chipOn]} {...BRAND_COLOURS}>
                  <AppText color={on ? 'white' : 'accent'} semibold>
                    {c.Name}
                  </AppText>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The row has the fixed height CHIPS_H from menuRows, whether it shows the spinner or the chips,
 * so the end of loading does not shift the dishes below. A change of height belongs in that
 * constant, not here.
 */
const styles = StyleSheet.create({
  chipsRow: { height: CHIPS_H, backgroundColor: colors.white, justifyContent: 'center' },
  chips: { paddingHorizontal: space.md, gap: space.sm, alignItems: 'center' },
  // The pressable area is at least 44 high; the chip drawn inside it keeps its own size.
  chipTarget: { minHeight: touchTarget, minWidth: touchTarget, justifyContent: 'center' },
  chip: {
    borderWidth: 1.5,
    borderColor: colors.accent,
    backgroundColor: colors.white,
    borderRadius: radii.chip,
    paddingHorizontal: space.lg,
    height: 38,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.accent },
});
