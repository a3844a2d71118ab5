import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { showNotFound } from '@/navigation/notFound';
import { openRoute } from '@/navigation/openRoute';
import type { HomeStackParams, SearchBarHandle } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { Id, MenuItem, sameId } from '@/service/records';
import { basketFigures, itemsInBasket } from '@/state/basketLine';
import { useBasket } from '@/state/baskets';
import { useKeepLoadingBrands } from '@/state/brandListRetry';
import { firstBranch, useBrand } from '@/state/brands';
import { categoriesOf, useBrandBannersQuery, useBrandMenuQuery } from '@/state/menu';
import { useSearchBar } from '@/state/searchBar';
import type { BasketLine } from '@/storage/records';

import type { Row } from './menuRows';
import { allItems, buildSearchIndex } from './menuSearch';

type Props = StackScreenProps<HomeStackParams, 'Menus'>;

const NO_LINES: BasketLine[] = [];
const NO_PICTURES: string[] = [];

/** The brand menu's data: the brand, its menu and banners, the basket, the search, and where taps lead. */
export function useBrandMenu({ navigation, route }: Props) {
  const { brandID } = route.params;
  // The brand comes from the state layer: the brand list held, or an offer of a brand it lacks.
  const { brand, missing } = useBrand(brandID);
  useEffect(() => {
    if (missing) showNotFound(navigation);
  }, [missing, navigation]);
  // Opened from an address before the brand list has arrived: the menu waits for the list, which
  // is asked for again while this screen is in front, and is asked for once the brand is known.
  const focused = useIsFocused();
  const waiting = !brand && !missing;
  const stillTrying = useKeepLoadingBrands(waiting && focused);

  // Each first show asks for the menu and the banners again, as the brand menu always has.
  const skip = !brand;
  const menuQuery = useBrandMenuQuery(brandID, { refetchOnMountOrArgChange: true, skip });
  const bannersQuery = useBrandBannersQuery(brandID, { refetchOnMountOrArgChange: true, skip });
  // The first drawing comes before the requests go out: nothing loading, nothing loaded yet.
  const [started, setStarted] = useState(false);
  useEffect(() => setStarted(true), []);
  const categoriesLoading = waiting || (started && menuQuery.isFetching);
  const bannersLoading = waiting || (started && bannersQuery.isFetching);
  const menuData = started ? menuQuery.data : undefined;
  const bannersData = started ? bannersQuery.data : undefined;
  const categories = useMemo(() => categoriesOf(menuData), [menuData]);
  const pictures = useMemo(() => {
    const o = bannersData;
    if (o?.kind !== 'success') return NO_PICTURES;
    return o.body.map((b) => b.Image).filter((u): u is string => typeof u === 'string' && u !== '');
  }, [bannersData]);
  // The chip the customer picked; until then the first category is selected whenever there is
  // one, so a one-category brand shows its dishes.
  const [picked, setSelected] = useState<Id | null>(null);
  const selected = picked ?? (categories.length >= 1 ? categories[0].CategoryID : null);
  const stored = useBasket(brandID);
  const basket: BasketLine[] = stored.lines ?? NO_LINES;
  const searchBar = useSearchBar();
  const searchBarRef = useRef(searchBar);
  searchBarRef.current = searchBar;
  // What the search last answered; none while the selected category's dishes show.
  const [results, setResults] = useState<MenuItem[] | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);

  // The latest brand, for callbacks that must not change identity.
  const brandRef = useRef(brand);
  brandRef.current = brand;

  // The stored basket, read each time the menu comes to the front: a re-order may have
  // changed it meanwhile. A change made while the read runs wins over the read.
  const reloadBasket = stored.reload;
  useFocusEffect(
    useCallback(() => {
      void reloadBasket();
    }, [reloadBasket]),
  );

  // The selected category's dishes; the search looks through every category's.
  const categoryItems = useMemo(() => {
    if (selected === null) return [];
    const cat = categories.find((c) => sameId(c.CategoryID, selected));
    return Array.isArray(cat?.items) ? cat.items : [];
  }, [selected, categories]);
  const searchIndex = useMemo(() => buildSearchIndex(allItems(categories)), [categories]);
  const shown = results ?? categoryItems;

  // ---------------------------------------------------------------- search overlay

  const overlayPresent = !categoriesLoading && !bannersLoading;
  const searchOpenRef = useRef(false);
  searchOpenRef.current = searchOpen;
  const handle = useMemo<SearchBarHandle>(
    () => ({ show: () => setSearchOpen(true), hide: () => setSearchOpen(false) }),
    [],
  );

  useEffect(() => {
    if (!overlayPresent) return undefined;
    searchBarRef.current.setHandle(handle);
    return () => {
      searchBarRef.current.setHandle(null, handle);
      setSearchOpen(false);
    };
  }, [overlayPresent, handle]);

  // A keystroke that leaves the matches as they were leaves the list alone.
  const takeResults = useCallback((next: MenuItem[]) => {
    setResults((prev) =>
      prev !== null && prev.length === next.length && prev.every((it, i) => it === next[i]) ? prev : next,
    );
  }, []);

  const closeSearch = useCallback(() => {
    setSearchOpen(false);
    searchBarRef.current.setShown(false);
    // The selected category's dishes show again.
    setResults(null);
  }, []);

  // The system back key closes an open search before it leaves the menu.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!searchOpenRef.current) return false;
        closeSearch();
        return true;
      });
      return () => sub.remove();
    }, [closeSearch]),
  );

  // Leaving the menu with the search open must not leave the home stack without its header.
  useEffect(
    () => () => {
      if (searchOpenRef.current) searchBarRef.current.setShown(false);
    },
    [],
  );

  // ---------------------------------------------------------------- navigation

  const openItem = useCallback(
    (item: MenuItem) => openRoute(navigation, 'MenuDetail', { brandID, itemID: item.ItemID as Id }),
    [navigation, brandID],
  );

  // The basket finds the brand, its terms and its first branch as this menu does.
  const openBasket = () => {
    if (!firstBranch(brandRef.current)) {
      showAlert('This restaurant has no branch to order from.');
      return;
    }
    openRoute(navigation, 'Basket', { brandID });
  };

  const selectChip = useCallback((id: Id) => {
    setSelected(id);
    // During a search too, the chip's dishes replace the results.
    setResults(null);
  }, []);

  // ---------------------------------------------------------------- what the page draws

  const inBasket = useMemo(() => itemsInBasket(basket), [basket]);
  const figures = useMemo(() => basketFigures(basket), [basket]);

  const rows = useMemo<Row[]>(() => {
    const list: Row[] = [{ kind: 'banner' }, { kind: 'chips' }];
    if (categoriesLoading) list.push({ kind: stillTrying ? 'trying' : 'blank' });
    else if (shown.length === 0) list.push({ kind: 'empty' });
    else {
      // Keyed by position: when the results change, the cards on screen take the new dishes
      // instead of being built again, which keeps each keystroke of the search quick.
      shown.forEach((item, i) => list.push({ kind: 'item', item, key: `r${i}` }));
    }
    return list;
  }, [shown, categoriesLoading, stillTrying]);

  return {
    rows,
    categories,
    selected,
    selectChip,
    pictures,
    bannersLoading,
    categoriesLoading,
    inBasket,
    openItem,
    searchBarShown: searchBar.shown,
    overlayPresent,
    searchOpen,
    searchIndex,
    takeResults,
    closeSearch,
    basket,
    figures,
    openBasket,
  };
}
