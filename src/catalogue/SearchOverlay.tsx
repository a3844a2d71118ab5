import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useEscapeKey } from '@/platform/escapeKey';
import type { MenuItem } from '@/service/records';
import { FieldInput, TextEntry } from '@/ui/FormField';
import { colors, radii, space, type } from '@/ui/tokens';

import { narrowingSearch, SearchIndex } from './menuSearch';

type Props = {
  index: SearchIndex;
  /** The dishes matching each query typed, in menu order. */
  onResults: (items: MenuItem[]) => void;
  /** The overlay's own back action. */
  onBack: () => void;
  /**
   * Height of the whole bar. The field is aligned to its bottom edge, so extra height appears
   * above the field.
   */
  height: number;
};

/** The search bar laid over the top of the brand menu while the customer looks for a dish (mounted while open). */
export function SearchOverlay({ index, onResults, onBack, height }: Props) {
  const [query, setQuery] = useState('');
  const input = useRef<FieldInput>(null);
  const search = useMemo(() => narrowingSearch(index), [index]);

  // Shown only while open, so each opening starts with an empty field, ready to type in.
  useEffect(() => {
    const t = setTimeout(() => input.current?.focus(), 50);
    return () => clearTimeout(t);
  }, []);

  // In the browser Escape closes the search, as its back control does.
  useEscapeKey(onBack);

  const onChange = (text: string) => {
    setQuery(text);
    onResults(search(text));
  };

  return (
    <View testID="search-bar" style={[styles.bar, { height }]}>
      <View style={styles.field}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Close search"
          hitSlop={10}
          style={styles.back}
        >
          <Image source={require('../../public/icons/back.png')} style={styles.icon} />
        </Pressable>
        <TextEntry
          inputRef={input}
          value={query}
          onChangeText={onChange}
          placeholder="Search"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          accessibilityLabel="Search dishes"
          style={styles.input}
        />
        {query !== '' && (
          <Pressable
            onPress={() => onChange('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={10}
            style={styles.clear}
          >
            <Image source={require('../../public/icons/cross_icon.png')} style={styles.clearIcon} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The web-only entry removes the browser's focus outline; elsewhere `Platform.select` gives
 * undefined and the spread adds nothing.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.accent,
    justifyContent: 'flex-end',
    paddingHorizontal: space.md,
    paddingBottom: space.md,
    zIndex: 10,
    elevation: 6,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.search,
    height: 46,
    paddingHorizontal: space.snug,
  },
  back: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  input: {
    flex: 1,
    fontSize: type.large,
    color: colors.text,
    paddingHorizontal: space.snug,
    height: 44,
    ...Platform.select({ web: { outlineWidth: 0 } }),
  },
  clear: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 22, height: 22 },
});
