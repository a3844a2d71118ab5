/*
 * Draws a brand's menu page from what useBrandMenu returns, keeping no state of its own. The
 * hook's rows go into one FlatList, and renderRow picks the component for a row by its kind. Taps
 * travel back through the hook's callbacks, such as selectChip, openItem and retry, and their
 * effects come down again as new values. The search overlay, the no-branch notice and the basket
 * bar stand outside the list, each under its own condition. The list depends on rowKey and
 * rowLayout describing the same rows that renderRow draws.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { FlatList, ListRenderItem, RefreshControl, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeStackParams } from '@/navigation/routes';
import { addresses } from '@/service/endpoints';
import { idText } from '@/service/records';
import { AppText } from '@/ui/AppText';
import { LoadProblem } from '@/ui/LoadProblem';
import { SavedCopyNote } from '@/ui/SavedCopyNote';
import { Screen } from '@/ui/Screen';
import { StillTrying } from '@/ui/StillTrying';
import { colors, space, type } from '@/ui/tokens';

import { BannerArea } from './BannerArea';
import { BasketBar } from './BasketBar';
import { ChipRow } from './ChipRow';
import { ItemCard } from './ItemCard';
import { Row, rowKey, rowLayout } from './menuRows';
import { SearchOverlay } from './SearchOverlay';
import { NO_BRANCH, useBrandMenu } from './useBrandMenu';

type Props = StackScreenProps<HomeStackParams, 'Menus'>;

/** The room the open search bar takes above the page. */
export const SEARCH_OFFSET = 80;

/** The open search bar's height: the room above, and more where the status bar needs it (a notch). */
export function searchBarHeight(statusBar: number): number {
  // The 80 wins while the status bar is at most 16 high; above that the bar grows with it. A
  // status bar of 0 gives max(80, 64) = 80, one of 24 gives 88 and one of 47 gives 111.
  return Math.max(SEARCH_OFFSET, statusBar + 64);
}

/** A brand's menu: banners, category chips, the dishes as cards, and the basket bar. */
export function BrandMenu({ navigation, route }: Props) {
  const {
    rows,
    categories,
    selected,
    selectChip,
    pictures,
    bannersLoading,
    categoriesLoading,
    menuFailed,
    bannersFailed,
    failReason,
    retrying,
    retry,
    inBasket,
    openItem,
    search,
    basket,
    figures,
    openBasket,
    noBranch,
  } = useBrandMenu({ navigation, route });
  const insets = useSafeAreaInsets();
  // The page starts below the whole open search bar, which reaches under the status bar.
  const searchHeight = searchBarHeight(insets.top);

  const renderRow: ListRenderItem<Row> = ({ item: row }) => {
    switch (row.kind) {
      // A banner failure is told here only when the menu itself did not fail. When both failed,
      // this row draws BannerArea and the reason is left to the 'problem' row.
      case 'banner':
        // Banners that did not come say so in their place while the dishes show below.
        return bannersFailed && !menuFailed ? (
          <LoadProblem what="the banners" reason={failReason} onRetry={retry} busy={retrying} banner />
        ) : (
          <BannerArea loading={bannersLoading} pictures={pictures} />
        );
      case 'chips':
        return (
          <ChipRow loading={categoriesLoading} categories={categories} selected={selected} onSelect={selectChip} />
        );
      // A dish without an ItemID is never marked, as the basket is looked up by the id's text. The
      // mark is worked out here and handed down as a boolean, so a change to inBasket leaves this
      // prop the same for dishes it does not concern.
      case 'item':
        return (
          <ItemCard
            item={row.item}
            marked={row.item.ItemID !== undefined && inBasket.has(idText(row.item.ItemID))}
            onOpen={openItem}
          />
        );
      case 'empty':
        return <AppText style={styles.empty}>No items added :(</AppText>;
      case 'problem':
        return (
          <View style={styles.problem}>
            <LoadProblem what="the menu" reason={failReason} onRetry={retry} busy={retrying} />
          </View>
        );
      case 'trying':
        return <StillTrying style={styles.trying} />;
      default:
        return null;
    }
  };

  // The page moves down on search.shown, while the overlay needs search.open and both loads
  // finished. stickyHeaderIndices pins the row at index 1, so the chips have to be the second row.
  // extraData names values that renderRow reads besides the row itself; without it a change in
  // them could miss rows whose own data stayed the same. Pulling down to refresh is offered only
  // after a failed load, and calls the same retry as the problem notices.
  return (
    <Screen testID="menu-page" contentStyle={{ paddingTop: search.shown ? searchHeight : 0 }}>
      <StatusBar backgroundColor={colors.white} translucent barStyle="dark-content" />
      <SavedCopyNote address={addresses.menu(route.params.brandID)} />
      {noBranch ? (
        <View style={styles.noBranch} accessibilityRole="alert">
          <AppText size="label" semibold align="center">
            {`${NO_BRANCH} You can look at the menu, but not order yet.`}
          </AppText>
        </View>
      ) : null}
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemLayout={rowLayout}
        extraData={[inBasket, selected, categories, pictures, bannersLoading, categoriesLoading, failReason, retrying]}
        refreshControl={
          menuFailed || bannersFailed ? (
            <RefreshControl
              refreshing={retrying}
              onRefresh={retry}
              colors={[colors.darkGreen]}
              tintColor={colors.darkGreen}
            />
          ) : undefined
        }
        stickyHeaderIndices={[1]}
        initialNumToRender={7}
        maxToRenderPerBatch={4}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
      {search.open && !categoriesLoading && !bannersLoading && (
        <SearchOverlay
          index={search.index}
          onResults={search.takeResults}
          onBack={search.close}
          height={searchHeight}
        />
      )}
      {basket.length > 0 && <BasketBar count={figures.count} amount={figures.amount} onOpen={openBasket} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: colors.faded, fontSize: type.large, paddingVertical: space.block },
  trying: { paddingVertical: space.block },
  problem: { alignItems: 'center', paddingVertical: space.block, paddingHorizontal: space.xxl },
  list: { flex: 1 },
  noBranch: { backgroundColor: colors.cream, paddingHorizontal: space.lg, paddingVertical: space.md },
  listContent: { paddingBottom: space.xl },
});
