import type { StackScreenProps } from '@react-navigation/stack';
import React, { useDeferredValue, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { useHomeFront } from '@/navigation/homeFront';
import type { HomeStackParams } from '@/navigation/routes';
import { checkStoreVersion } from '@/platform/storeVersion';
import { promptIfOutdated } from '@/platform/updatePrompt';
import type { Brand } from '@/service/records';
import { idText } from '@/service/records';
import { useBrandListProblem, useKeepLoadingBrands } from '@/state/brandListRetry';
import type { CatalogueState } from '@/state/catalogue';
import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/colors';
import { fetchFirst, markFirstPicturePainted } from '@/ui/imagePriority';
import { STILL_TRYING } from '@/ui/StillTrying';
import { radii, space, type } from '@/ui/tokens';

import { cardColour } from './palette';

// The web build draws the list before the navigator joins, without a navigation of its own.
type Props = Partial<Pick<StackScreenProps<HomeStackParams, 'Home'>, 'navigation'>>;

// Said under the loading look while the list is asked for again.
export { STILL_TRYING };

/** The brands as large cards under the welcome banner. */
export function BrandList({ navigation }: Props) {
  const hotels = useSelector((s: CatalogueState) => s.Hotels);
  const insets = useSafeAreaInsets();
  const brands = Array.isArray(hotels) ? hotels : [];
  // The web build draws the list beneath the splash: the tries start once the list is in front,
  // so the first one still comes a few seconds after the start-up's second load.
  const { focused, open: openRoute } = useHomeFront(navigation);
  const stillTrying = useKeepLoadingBrands(brands.length === 0 && focused);
  // What the restaurant said when it answered without the list.
  const problem = useBrandListProblem();

  // The list is drawn on its first show and again whenever the brand list changes, and each of
  // those drawings asks the store whether a newer version is out. Its other redraws (the splash
  // handing over, going in front again) ask nothing. The web build draws the list beneath the
  // splash: it is first shown when the splash hands over, as on phones, where the tab area and
  // the list are created then.
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  useEffect(() => {
    if (shown) void checkStoreVersion().then(promptIfOutdated);
  }, [shown, hotels]);

  // The brand menu finds the rest of the brand in the list held.
  const open = (b: Brand) => openRoute('Menus', { brandID: b.BrandID });

  // the first card's picture is the largest thing on the first screen: fetched ahead of the rest
  fetchFirst(brands[0]?.Image);
  // The brand list comes with the first web bundle, which leaves the navigator out: it draws its
  // own frame rather than Screen, whose status bar follows the navigator's focus.
  return (
    <View style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={[styles.banner, { paddingTop: insets.top + space.roomy }]}>
        <AppText style={styles.bannerText} accessibilityRole="header">
          {' Welcome to Pelora'}
        </AppText>
      </View>
      <BrandBody brands={brands} stillTrying={stillTrying} problem={problem} open={open} />
    </View>
  );
}

/**
 * Below the banner: the loading look until the list holds brands, then the cards. A list that
 * arrives is drawn in the background, in slices (a deferred value), so that its arrival holds the
 * page for no long step; the loading look stays until the cards are ready.
 */
function BrandBody({
  brands,
  stillTrying,
  problem,
  open,
}: {
  brands: Brand[];
  stillTrying: boolean;
  problem: string | null;
  open: (b: Brand) => void;
}) {
  const shown = useDeferredValue(brands);
  if (shown.length > 0) return <BrandCards brands={shown} open={open} />;
  return (
    <View style={styles.loading}>
      <AppText style={styles.loadingText}>Loading Restaurant</AppText>
      <ActivityIndicator size="large" color={colors.darkGreen} accessibilityLabel="Loading" />
      {stillTrying || problem ? (
        <AppText style={styles.tryingText} accessibilityLiveRegion="polite">
          {problem ?? STILL_TRYING}
        </AppText>
      ) : null}
    </View>
  );
}

// A screenful of cards is drawn first and the rest a few at a time in the steps after it, so
// that the list's arrival is no long pause; the brand list itself is not drawn again for them.
// In the browser the first card's picture is the first screen's largest paint: that card is
// drawn alone, and the cards after it (with their pictures' downloads) wait until the page has
// painted it.
const ONE_FIRST = Platform.OS === 'web';
const FIRST_CARDS = ONE_FIRST ? 1 : 3;
const MORE_CARDS = 2;

/** The brands' cards in a scrolling page, in list order. */
function BrandCards({ brands, open }: { brands: Brand[]; open: (b: Brand) => void }) {
  const [drawn, setDrawn] = useState(FIRST_CARDS);
  // Once the page has painted the first card, the downloads held back for it may start. Its
  // picture is painted a frame after the card itself (the browser decodes it in between).
  useEffect(() => {
    let f = requestAnimationFrame(
      () => (f = requestAnimationFrame(() => (t = setTimeout(markFirstPicturePainted, 0)))),
    );
    let t: ReturnType<typeof setTimeout> | undefined;
    return () => {
      cancelAnimationFrame(f);
      clearTimeout(t);
    };
  }, []);
  useEffect(() => {
    if (drawn >= brands.length) return;
    const more = () => setDrawn((n) => n + MORE_CARDS);
    if (!ONE_FIRST || drawn > FIRST_CARDS) {
      const t = setTimeout(more, 0);
      return () => clearTimeout(t);
    }
    let t: ReturnType<typeof setTimeout> | undefined;
    const f = requestAnimationFrame(() => (t = setTimeout(more, 0)));
    return () => {
      cancelAnimationFrame(f);
      clearTimeout(t);
    };
  }, [drawn, brands.length]);
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {brands.slice(0, drawn).map((b, i) => (
        <BrandCard
          key={b.BrandID !== undefined && b.BrandID !== null ? idText(b.BrandID) : `i${i}`}
          brand={b}
          colour={cardColour(i)}
          onPress={() => open(b)}
        />
      ))}
    </ScrollView>
  );
}

function BrandCard({ brand, colour, onPress }: { brand: Brand; colour: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.card}>
      {brand.Image ? (
        <Image
          source={{ uri: brand.Image }}
          style={styles.cardImage}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.cardImage, styles.noImage]} />
      )}
      <View style={[styles.cardBlock, { backgroundColor: colour }]}>
        <AppText style={styles.cardName}>{brand.Name}</AppText>
        {brand.Address ? <AppText style={styles.cardAddress}>{brand.Address}</AppText> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  banner: { backgroundColor: colors.accent, paddingBottom: space.roomy, alignItems: 'center' },
  bannerText: { color: colors.white, fontWeight: 'bold', fontSize: type.heading, textAlign: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.roomy },
  loadingText: { fontSize: type.large, color: colors.text },
  tryingText: { fontSize: type.body, color: colors.grey, textAlign: 'center', paddingHorizontal: space.xxxl },
  list: { padding: space.roomy, gap: space.lg },
  card: {
    borderRadius: radii.xl,
    overflow: 'hidden',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  cardImage: { width: '100%', aspectRatio: 2 },
  noImage: { backgroundColor: colors.imageGrey },
  cardBlock: { paddingHorizontal: space.roomy, paddingVertical: space.md },
  cardName: { color: colors.white, fontWeight: 'bold', fontSize: type.title },
  cardAddress: { color: colors.white, fontSize: type.caption, marginTop: space.xxs },
});
