import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  FlatList,
  Image,
  ListRenderItem,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { showNotFound } from '@/navigation/notFound';
import { openRoute } from '@/navigation/openRoute';
import type { BasketParams, HomeStackParams, SearchBarHandle } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { Id, idText, MenuCategory, MenuItem, sameId } from '@/service/records';
import { basketFigures, itemsInBasket } from '@/state/basketLine';
import { useBasket } from '@/state/baskets';
import { useBrand } from '@/state/brands';
import type { CatalogueState } from '@/state/catalogue';
import { categoriesOf, useBrandBannersQuery, useBrandMenuQuery } from '@/state/menu';
import { useSearchBar } from '@/state/searchBar';
import type { BasketLine } from '@/storage/records';
import { colors } from '@/ui/colors';
import { plain, twoDecimals } from '@/ui/money';

import { brandTerms } from './brandTerms';
import { Carousel } from './Carousel';
import { allItems, buildSearchIndex } from './menuSearch';
import { SearchOverlay } from './SearchOverlay';

type Props = StackScreenProps<HomeStackParams, 'Menus'>;

const NO_LINES: BasketLine[] = [];
const NO_PICTURES: string[] = [];

/** The room the open search bar takes above the page. */
export const SEARCH_OFFSET = 80;

/** The open search bar's height: the room above, and more where the status bar needs it (a notch). */
export function searchBarHeight(statusBar: number): number {
  return Math.max(SEARCH_OFFSET, statusBar + 64);
}

// Fixed row heights let the list place any of thousands of dishes without measuring them.
const BANNER_H = 180;
const CHIPS_H = 60;
const CARD_H = 104;
const CARD_GAP = 12;
const ITEM_H = CARD_H + CARD_GAP;

type Row =
  | { kind: 'banner' }
  | { kind: 'chips' }
  | { kind: 'item'; item: MenuItem; key: string }
  | { kind: 'empty' }
  | { kind: 'blank' };

/** A brand's menu: banners, category chips, the dishes as cards, and the basket bar. */
export function BrandMenu({ navigation, route }: Props) {
  const { brandID } = route.params;
  // Opened with the brand's id only (an address), the brand comes from the brand list held.
  const { brand, listed } = useBrand(brandID);
  const params = useMemo(
    () => ({
      ...route.params,
      brandName: route.params.brandName ?? brand?.Name ?? '',
      Locations: route.params.Locations ?? brand?.Locations,
    }),
    [route.params, brand],
  );
  const unknownBrand = listed && !brand && route.params.brandName === undefined;
  useEffect(() => {
    if (unknownBrand) showNotFound(navigation);
  }, [unknownBrand, navigation]);
  const insets = useSafeAreaInsets();
  const store = useStore<CatalogueState>();

  // Each first show asks for the menu and the banners again, as the brand menu always has.
  // Opened from an address, the menu is asked for once the brand list shows the brand exists.
  const skip = !brand && route.params.brandName === undefined;
  const menuQuery = useBrandMenuQuery(brandID, { refetchOnMountOrArgChange: true, skip });
  const bannersQuery = useBrandBannersQuery(brandID, { refetchOnMountOrArgChange: true, skip });
  // The first drawing comes before the requests go out: nothing loading, nothing loaded yet.
  const [started, setStarted] = useState(false);
  useEffect(() => setStarted(true), []);
  const categoriesLoading = started && menuQuery.isFetching;
  const bannersLoading = started && bannersQuery.isFetching;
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

  // The latest parameters, for callbacks that must not change identity.
  const paramsRef = useRef(params);
  paramsRef.current = params;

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
    (item: MenuItem) =>
      openRoute(navigation, 'MenuDetail', { brandID: paramsRef.current.brandID, itemID: item.ItemID as Id }),
    [navigation],
  );

  const openBasket = () => {
    const p = paramsRef.current;
    const branch = p.branchLocation ?? (Array.isArray(p.Locations) ? p.Locations[0] : undefined);
    if (!branch) {
      showAlert('This restaurant has no branch to order from.');
      return;
    }
    const terms = brandTerms(
      p.brandID,
      { Tax: p.Tax, DiscountApplied: p.DiscountApplied, areas: p.areas },
      store.getState().Hotels,
    );
    const next: Partial<BasketParams> = { brandID: p.brandID };
    if (terms.Tax !== undefined) next.Tax = terms.Tax;
    if (terms.DiscountApplied !== undefined) next.DiscountApplied = terms.DiscountApplied;
    if (terms.areas !== undefined) next.area = terms.areas;
    next.brandName = p.brandName;
    next.branchLocation = branch;
    openRoute(navigation, 'Basket', next);
  };

  const selectChip = useCallback((id: Id) => {
    setSelected(id);
    // During a search too, the chip's dishes replace the results.
    setResults(null);
  }, []);

  // ---------------------------------------------------------------- drawing

  const inBasket = useMemo(() => itemsInBasket(basket), [basket]);
  // The page starts below the whole open search bar, which reaches under the status bar.
  const searchHeight = searchBarHeight(insets.top);
  const figures = useMemo(() => basketFigures(basket), [basket]);

  const rows = useMemo<Row[]>(() => {
    const list: Row[] = [{ kind: 'banner' }, { kind: 'chips' }];
    if (categoriesLoading) list.push({ kind: 'blank' });
    else if (shown.length === 0) list.push({ kind: 'empty' });
    else {
      // Keyed by position: when the results change, the cards on screen take the new dishes
      // instead of being built again, which keeps each keystroke of the search quick.
      shown.forEach((item, i) => list.push({ kind: 'item', item, key: `r${i}` }));
    }
    return list;
  }, [shown, categoriesLoading]);

  const renderRow: ListRenderItem<Row> = ({ item: row }) => {
    switch (row.kind) {
      case 'banner':
        return <BannerArea loading={bannersLoading} pictures={pictures} />;
      case 'chips':
        return (
          <ChipRow loading={categoriesLoading} categories={categories} selected={selected} onSelect={selectChip} />
        );
      case 'item':
        return (
          <ItemCard
            item={row.item}
            marked={row.item.ItemID !== undefined && inBasket.has(idText(row.item.ItemID))}
            onOpen={openItem}
          />
        );
      case 'empty':
        return <Text style={styles.empty}>No items added :(</Text>;
      default:
        return null;
    }
  };

  return (
    <View testID="menu-page" style={[styles.screen, { paddingTop: searchBar.shown ? searchHeight : 0 }]}>
      <StatusBar backgroundColor={colors.white} translucent barStyle="dark-content" />
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemLayout={rowLayout}
        extraData={[inBasket, selected, categories, pictures, bannersLoading, categoriesLoading]}
        stickyHeaderIndices={[1]}
        initialNumToRender={7}
        maxToRenderPerBatch={4}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
      {overlayPresent && searchOpen && (
        <SearchOverlay index={searchIndex} onResults={takeResults} onBack={closeSearch} height={searchHeight} />
      )}
      {basket.length > 0 && (
        <Pressable
          onPress={openBasket}
          accessibilityRole="button"
          accessibilityLabel="Open basket"
          style={[styles.basketBar, { paddingBottom: 14 + Math.min(insets.bottom, 12) }]}
        >
          <Text style={styles.basketText}>{`${figures.count}x BASKET`}</Text>
          <Text style={styles.basketText}>{`${twoDecimals(figures.amount)} PKR`}</Text>
        </Pressable>
      )}
    </View>
  );
}

function rowKey(row: Row): string {
  return row.kind === 'item' ? row.key : row.kind;
}

function rowHeight(row: Row | undefined): number {
  switch (row?.kind) {
    case 'banner':
      return BANNER_H;
    case 'chips':
      return CHIPS_H;
    case 'item':
      return ITEM_H;
    default:
      return 80;
  }
}

function rowLayout(data: ArrayLike<Row> | null | undefined, index: number) {
  // Rows 0 and 1 are the banner and the chips; every row after them is a card (or the one note).
  const length = rowHeight(data?.[index]);
  const offset = index === 0 ? 0 : index === 1 ? BANNER_H : BANNER_H + CHIPS_H + (index - 2) * ITEM_H;
  return { length, offset, index };
}

const BannerArea = memo(function BannerArea({ loading, pictures }: { loading: boolean; pictures: string[] }) {
  return loading ? (
    <View style={[styles.bannerBox, styles.centred]}>
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  ) : (
    <Carousel pictures={pictures} height={BANNER_H} />
  );
});

type ChipRowProps = { loading: boolean; categories: MenuCategory[]; selected: Id | null; onSelect: (id: Id) => void };

const ChipRow = memo(function ChipRow({ loading, categories, selected, onSelect }: ChipRowProps) {
  return (
    <View style={styles.chipsRow}>
      {loading ? (
        <ActivityIndicator size="large" color={colors.accent} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {categories.map((c, i) => {
            const on = sameId(c.CategoryID, selected);
            return (
              <Pressable
                key={`${i}:${String(c.CategoryID)}`}
                onPress={() => onSelect(c.CategoryID)}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                style={[styles.chip, on && styles.chipOn]}
              >
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{c.Name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
});

type CardProps = { item: MenuItem; marked: boolean; onOpen: (item: MenuItem) => void };

const ItemCard = memo(function ItemCard({ item, marked, onOpen }: CardProps) {
  return (
    <View style={styles.cardSlot}>
      <Pressable
        onPress={() => onOpen(item)}
        accessibilityRole="button"
        accessibilityHint="Opens the dish"
        testID="dish-card"
        style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
      >
        {marked ? <View style={styles.marker} testID="in-basket-marker" /> : <View style={styles.noMarker} />}
        <View style={styles.cardText}>
          <Text style={styles.cardName} numberOfLines={1}>
            {item.Name}
          </Text>
          {item.Description ? (
            <Text style={styles.cardDesc} numberOfLines={2}>
              {item.Description}
            </Text>
          ) : null}
          <Text style={styles.cardPrice}>{`Rs. ${plain(item.Price)}`}</Text>
        </View>
        {item.Image ? (
          <Image
            source={{ uri: item.Image }}
            style={styles.cardImage}
            resizeMode="cover"
            accessibilityLabel={item.Name}
          />
        ) : (
          <View style={[styles.cardImage, styles.noImage]} />
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bannerBox: { height: BANNER_H, backgroundColor: colors.lightGrey },
  chipsRow: { height: CHIPS_H, backgroundColor: colors.white, justifyContent: 'center' },
  chips: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  chip: {
    borderWidth: 1.5,
    borderColor: colors.accent,
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 16,
    height: 38,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: colors.accent },
  chipText: { color: colors.accent, fontWeight: '600', fontSize: 14 },
  chipTextOn: { color: colors.white },
  cardSlot: { height: ITEM_H, paddingHorizontal: 14, paddingTop: CARD_GAP },
  card: {
    height: CARD_H,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardPressed: { opacity: 0.85 },
  marker: { width: 5, height: 44, borderRadius: 3, backgroundColor: colors.accent, marginLeft: 0 },
  noMarker: { width: 5 },
  cardText: { flex: 1, paddingHorizontal: 12, justifyContent: 'center' },
  cardName: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  cardDesc: { color: colors.grey, fontSize: 13, marginTop: 2 },
  cardPrice: { color: colors.text, fontSize: 14, fontWeight: '600', marginTop: 4 },
  cardImage: { width: 96, height: CARD_H - 16, borderRadius: 10, marginRight: 8 },
  noImage: { backgroundColor: colors.lightGrey },
  empty: { textAlign: 'center', color: colors.faded, fontSize: 16, paddingVertical: 30 },
  list: { flex: 1 },
  listContent: { paddingBottom: 20 },
  basketBar: {
    backgroundColor: colors.accent,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 14,
  },
  basketText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
