// The brand menu's search: the overlay's handle for the header, what it found, and its closing.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import type { SearchBarHandle } from '@/navigation/routes';
import type { MenuCategory, MenuItem } from '@/service/records';
import { useSearchBar } from '@/state/searchBar';

import { allItems, buildSearchIndex } from './menuSearch';

/**
 * The search over every category's dishes. The overlay is there only while `present` (the menu
 * and banners have settled); the home stack's header opens it through the handle handed over
 * then. `results` are the dishes the search last found, none while the chosen category shows;
 * they follow the typing a step behind, so that a keystroke never waits for the list to draw.
 */
export function useMenuSearch(categories: MenuCategory[], present: boolean) {
  const searchBar = useSearchBar();
  const searchBarRef = useRef(searchBar);
  searchBarRef.current = searchBar;
  const [found, setFound] = useState<MenuItem[] | null>(null);
  const results = useDeferredValue(found);
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  openRef.current = open;
  const index = useMemo(() => buildSearchIndex(allItems(categories)), [categories]);

  const handle = useMemo<SearchBarHandle>(() => ({ show: () => setOpen(true), hide: () => setOpen(false) }), []);
  useEffect(() => {
    if (!present) return undefined;
    searchBarRef.current.setHandle(handle);
    return () => {
      searchBarRef.current.setHandle(null, handle);
      setOpen(false);
    };
  }, [present, handle]);

  // A keystroke that leaves the matches as they were leaves the list alone.
  const takeResults = useCallback((next: MenuItem[]) => {
    setFound((prev) =>
      prev !== null && prev.length === next.length && prev.every((it, i) => it === next[i]) ? prev : next,
    );
  }, []);

  /** The chosen category's dishes show again (a chip tapped, the search closed). */
  const clearResults = useCallback(() => setFound(null), []);

  const close = useCallback(() => {
    setOpen(false);
    searchBarRef.current.setShown(false);
    setFound(null);
  }, []);

  // The system back key closes an open search before it leaves the menu.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!openRef.current) return false;
        close();
        return true;
      });
      return () => sub.remove();
    }, [close]),
  );

  // Leaving the menu with the search open must not leave the home stack without its header.
  useEffect(
    () => () => {
      if (openRef.current) searchBarRef.current.setShown(false);
    },
    [],
  );

  return {
    index,
    /** What the search found, or none while the chosen category's dishes show. */
    results: found === null ? null : results,
    open,
    shown: searchBar.shown,
    takeResults,
    clearResults,
    close,
  };
}
