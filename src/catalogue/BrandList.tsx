import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { openRoute } from '@/navigation/openRoute';
import type { HomeStackParams } from '@/navigation/routes';
import { checkStoreVersion } from '@/platform/storeVersion';
import { promptIfOutdated } from '@/platform/updatePrompt';
import type { Brand } from '@/service/records';
import { idText } from '@/service/records';
import type { AppDispatch, CatalogueState } from '@/state/catalogue';
import { GetHotels } from '@/state/catalogueActions';
import { colors } from '@/ui/colors';
import { fetchFirst } from '@/ui/imagePriority';

import { cardColour } from './palette';

type Props = StackScreenProps<HomeStackParams, 'Home'>;

/** The pauses before each further try at the brand list while it cannot be loaded: growing, then steady. */
export const BRAND_RETRY_DELAYS_MS = [3000, 5000, 8000, 13000, 20000, 30000];

/** The longest one try may take before the next one is scheduled anyway. */
const TRY_LIMIT_MS = 30000;

export const STILL_TRYING = 'Still trying to reach the restaurant…';

/**
 * While there are no brands to show, keeps asking for them, a few seconds apart and less often
 * as time goes on, one try at a time. Says whether a further try has been made.
 */
function useKeepLoadingBrands(missing: boolean): boolean {
  const dispatch = useDispatch<AppDispatch>();
  const [trying, setTrying] = useState(false);
  // The web build draws the list beneath the splash: the tries start once the list is in front,
  // so the first one still comes a few seconds after the start-up's second load.
  const focused = useIsFocused();
  const waiting = missing && focused;
  useEffect(() => {
    if (!waiting) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = (attempt: number) => {
      const pause = BRAND_RETRY_DELAYS_MS[Math.min(attempt, BRAND_RETRY_DELAYS_MS.length - 1)];
      timer = setTimeout(() => {
        if (stopped) return;
        setTrying(true);
        let limit: ReturnType<typeof setTimeout> | undefined;
        const gaveUp = new Promise<void>((resolve) => {
          limit = setTimeout(resolve, TRY_LIMIT_MS);
        });
        void Promise.race([dispatch(GetHotels()), gaveUp]).then(() => {
          clearTimeout(limit);
          if (!stopped) schedule(attempt + 1);
        });
      }, pause);
    };
    // The start-up's own loads go first; the first further try waits a few seconds after them.
    schedule(0);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [waiting, dispatch]);
  return trying && waiting;
}

/** The brands as large cards under the welcome banner. */
export function BrandList({ navigation }: Props) {
  const hotels = useSelector((s: CatalogueState) => s.Hotels);
  const insets = useSafeAreaInsets();
  const brands = Array.isArray(hotels) ? hotels : [];
  const stillTrying = useKeepLoadingBrands(brands.length === 0);

  // Every drawing asks the store whether a newer version is out.
  useEffect(() => {
    void checkStoreVersion().then(promptIfOutdated);
  });

  const open = (b: Brand) =>
    openRoute(navigation, 'Menus', {
      DiscountApplied: b.DiscountApplied,
      Tax: b.Tax,
      Locations: b.Locations,
      brandID: b.BrandID,
      brandName: b.Name,
      areas: b.DeliveryAreas,
    });

  // the first card's picture is the largest thing on the first screen: fetched ahead of the rest
  fetchFirst(brands[0]?.Image);
  return (
    <View style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={[styles.banner, { paddingTop: insets.top + 14 }]}>
        <Text style={styles.bannerText} accessibilityRole="header">
          {' Welcome to Pelora'}
        </Text>
      </View>
      {brands.length === 0 ? (
        <View style={styles.loading}>
          <Text style={styles.loadingText}>Loading Restaurant</Text>
          <ActivityIndicator size="large" color={colors.darkGreen} accessibilityLabel="Loading" />
          {stillTrying ? (
            <Text style={styles.tryingText} accessibilityLiveRegion="polite">
              {STILL_TRYING}
            </Text>
          ) : null}
        </View>
      ) : (
        <FlatList
          data={brands}
          keyExtractor={(b, i) => (b.BrandID !== undefined && b.BrandID !== null ? idText(b.BrandID) : `i${i}`)}
          contentContainerStyle={styles.list}
          // a screenful of cards first; the rest follow in later steps
          initialNumToRender={3}
          maxToRenderPerBatch={2}
          renderItem={({ item, index }) => (
            <BrandCard brand={item} colour={cardColour(index)} onPress={() => open(item)} />
          )}
        />
      )}
    </View>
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
        <Text style={styles.cardName}>{brand.Name}</Text>
        {brand.Address ? <Text style={styles.cardAddress}>{brand.Address}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  banner: { backgroundColor: colors.accent, paddingBottom: 14, alignItems: 'center' },
  bannerText: { color: colors.white, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  loadingText: { fontSize: 16, color: colors.text },
  tryingText: { fontSize: 14, color: colors.grey, textAlign: 'center', paddingHorizontal: 32 },
  list: { padding: 14, gap: 16 },
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  cardImage: { width: '100%', aspectRatio: 2 },
  noImage: { backgroundColor: '#ddd' },
  cardBlock: { paddingHorizontal: 14, paddingVertical: 12 },
  cardName: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
  cardAddress: { color: colors.white, fontSize: 13, marginTop: 2 },
});
