import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { OffersStackParams } from '@/navigation/routes';
import { getOffers } from '@/service/endpoints';
import { debugLog } from '@/service/log';
import type { Offer } from '@/service/records';
import { idText } from '@/service/records';
import { colors } from '@/ui/colors';
import { DayLabel } from '@/ui/dayLabel';
import Ionicons from '@/ui/Icon';
import { LoadProblem } from '@/ui/LoadProblem';

type Props = StackScreenProps<OffersStackParams, 'Offers'>;

/** An offer whose status is one of the live ones (101 to 103) is shaded. */
export function isLiveOffer(offer: Offer): boolean {
  const s = Number(offer.StatusID);
  return s >= 101 && s <= 103;
}

/** The restaurant's current offers, fetched again each time the tab comes to the front. */
export function OfferList({ navigation }: Props) {
  const [offers, setOffers] = useState<Offer[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  // Pulled down (or the button pressed) to fetch again: the list stays meanwhile.
  const [pulling, setPulling] = useState(false);
  // The last fetch got no answer.
  const [failed, setFailed] = useState(false);

  const fetchOffers = useCallback((how: 'focus' | 'pull') => {
    if (how === 'focus') setLoading(true);
    else setPulling(true);
    void getOffers().then((outcome) => {
      // A failed fetch keeps what is on screen; the last list to arrive wins.
      if (outcome.kind === 'success') {
        setOffers(outcome.body);
        setFailed(false);
      } else if (outcome.kind === 'error') {
        debugLog('offers not loaded:', outcome.reason);
        setFailed(true);
      }
      if (how === 'focus') setLoading(false);
      else setPulling(false);
    });
  }, []);

  useFocusEffect(useCallback(() => fetchOffers('focus'), [fetchOffers]));
  const retry = useCallback(() => fetchOffers('pull'), [fetchOffers]);

  if (loading && offers === undefined) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.darkGreen} accessibilityLabel="Loading offers" />
      </View>
    );
  }
  const pull = (
    <RefreshControl refreshing={pulling} onRefresh={retry} colors={[colors.darkGreen]} tintColor={colors.darkGreen} />
  );
  if (!offers || offers.length === 0) {
    return (
      <ScrollView style={styles.list} contentContainerStyle={styles.centreContent} refreshControl={pull}>
        {failed ? (
          <LoadProblem what="the offers" onRetry={retry} busy={pulling} />
        ) : (
          <Text style={styles.empty}>No offers for now :(</Text>
        )}
      </ScrollView>
    );
  }
  return (
    <FlatList
      style={styles.list}
      data={offers}
      refreshControl={pull}
      ListHeaderComponent={failed ? <LoadProblem what="the offers" onRetry={retry} busy={pulling} banner /> : null}
      keyExtractor={(o, i) => (o.OfferID !== undefined && o.OfferID !== null ? idText(o.OfferID) : `i${i}`)}
      renderItem={({ item }) => (
        <OfferRow offer={item} onPress={() => navigation.navigate('OfferDetails', { offer: item })} />
      )}
    />
  );
}

function OfferRow({ offer, onPress }: { offer: Offer; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={offer.Name}
      style={({ pressed }) => [styles.row, isLiveOffer(offer) && styles.live, pressed && styles.pressed]}
    >
      {offer.Image ? (
        <Image
          source={{ uri: offer.Image }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={2}>
          {offer.Name}
        </Text>
        <Text style={styles.validity}>{`Notification is valid till ${DayLabel(offer.ToDate)}`}</Text>
        <Text style={styles.brand}>{offer.BrandName}</Text>
      </View>
      <Ionicons name="chevron-forward" size={22} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  centreContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  empty: { fontWeight: 'bold', color: colors.grey, fontSize: 16, textAlign: 'center' },
  list: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    gap: 12,
  },
  live: { backgroundColor: colors.lightGrey },
  pressed: { opacity: 0.7 },
  picture: { width: 64, height: 64, borderRadius: 8 },
  noPicture: { backgroundColor: colors.line },
  lines: { flex: 1, gap: 3 },
  name: { fontWeight: 'bold', color: colors.black, fontSize: 15 },
  validity: { color: colors.grey, fontSize: 13 },
  brand: { color: colors.darkGreen, fontSize: 13, fontWeight: '600' },
});
