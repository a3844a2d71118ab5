/*
 * Draws the Offers tab's first screen from the offers held in the state layer, and asks for them
 * again on each focus, pull or retry. The promise from `ask` only switches the waiting flags off;
 * the rows and the failure message come from `useOffers`. A focus sets `loading` and a pull sets
 * `pulling`, so the full-screen spinner and the pull indicator stay apart. Pressing a row hands
 * only the offer's id to the details screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { OffersStackParams } from '@/navigation/routes';
import { answeredText } from '@/service/answerText';
import { debugLog } from '@/service/log';
import type { Offer } from '@/service/records';
import { idText } from '@/service/records';
import { useAskOffers, useOffers } from '@/state/offers';
import { AppText } from '@/ui/AppText';
import { DayLabel } from '@/ui/dayLabel';
import Ionicons from '@/ui/Icon';
import { PullList } from '@/ui/PullList';
import { Screen } from '@/ui/Screen';
import { colors, radii, space } from '@/ui/tokens';

type Props = StackScreenProps<OffersStackParams, 'Offers'>;

/** An offer whose status is one of the live ones (101 to 103) is shaded. */
export function isLiveOffer(offer: Offer): boolean {
  // `Number` lets a status sent as text count too: "102" becomes 102. A missing status becomes
  // NaN, which fails both comparisons, so the offer stays unshaded.
  const s = Number(offer.StatusID);
  return s >= 101 && s <= 103;
}

/** The restaurant's current offers, fetched again each time the tab comes to the front. */
export function OfferList({ navigation }: Props) {
  const held = useOffers();
  const ask = useAskOffers();
  // Turns a null list into undefined, so the spinner's test below needs to look for one value
  // only.
  const offers = held?.offers ?? undefined;
  const failed = held?.failed ?? false;
  const [loading, setLoading] = useState(false);
  // Pulled down (or the button pressed) to fetch again: the list stays meanwhile.
  const [pulling, setPulling] = useState(false);

  // Must keep its identity between drawings: the focus effect runs again whenever this function
  // changes, and each run sets state, which draws again.
  const fetchOffers = useCallback(
    (how: 'focus' | 'pull') => {
      if (how === 'focus') setLoading(true);
      else setPulling(true);
      // Clears only the flag its own fetch set, so a focus fetch that ends does not stop the
      // indicator of a pull still out.
      const done = () => {
        if (how === 'focus') setLoading(false);
        else setPulling(false);
      };
      // A failed fetch keeps what is on screen; the list asked for last wins.
      ask().then(done, (e: unknown) => {
        debugLog('offers not loaded', String(e));
        done();
      });
    },
    [ask],
  );

  // The inner function returns nothing, so there is no cleanup: leaving the tab does not cancel a
  // fetch that is out.
  useFocusEffect(useCallback(() => fetchOffers('focus'), [fetchOffers]));
  // Asks as a pull, not as a focus: with no offers held, `loading` would swap the failure message
  // for the full-screen spinner.
  const retry = useCallback(() => fetchOffers('pull'), [fetchOffers]);

  // Needs both conditions: once offers are held, a refetch leaves them on screen, even one that
  // never answers and so leaves `loading` true.
  if (loading && offers === undefined) {
    return (
      <Screen centred contentStyle={styles.centre}>
        <ActivityIndicator size="large" color={colors.darkGreen} accessibilityLabel="Loading offers" />
      </Screen>
    );
  }
  // An offer without an id takes its key from its position, so the fourth row gets `i3`; the
  // letter keeps it apart from an offer whose id is 3.
  return (
    <PullList
      data={offers}
      failed={failed}
      what="the offers"
      reason={failed ? answeredText('offers', held?.outcome) : null}
      onRetry={retry}
      pulling={pulling}
      empty={
        <AppText size="large" color="grey" bold align="center">
          No offers for now :(
        </AppText>
      }
      keyExtractor={(o, i) => (o.OfferID !== undefined && o.OfferID !== null ? idText(o.OfferID) : `i${i}`)}
      renderItem={({ item }) => <OfferRow offer={item} onPress={() => openOffer(navigation, item)} />}
    />
  );
}

/** Opens an offer's details by its id; an offer the service sent without one has no details to open. */
function openOffer(navigation: Props['navigation'], offer: Offer) {
  // Compares with each empty value rather than testing for falsy, so an id of 0 still opens. For
  // the others the row can be pressed but nothing happens.
  if (offer.OfferID === undefined || offer.OfferID === null || offer.OfferID === '') return;
  navigation.navigate('OfferDetails', { offerID: offer.OfferID });
}

function OfferRow({ offer, onPress }: { offer: Offer; onPress: () => void }) {
  // Later styles win: the live shade replaces the row's white, and the pressed opacity goes on top
  // of either. An offer without a picture gets a plain block of the same size, so the text of all
  // rows lines up.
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
        <AppText size="label" color="black" bold numberOfLines={2}>
          {offer.Name}
        </AppText>
        <AppText size="caption" color="grey">{`Notification is valid till ${DayLabel(offer.ToDate)}`}</AppText>
        <AppText size="caption" color="darkGreen" semibold>
          {offer.BrandName}
        </AppText>
      </View>
      <Ionicons name="chevron-forward" size={22} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { padding: space.xxl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.roomy,
    paddingVertical: space.md,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    gap: space.md,
  },
  live: { backgroundColor: colors.lightGrey },
  pressed: { opacity: 0.7 },
  picture: { width: 64, height: 64, borderRadius: radii.md },
  noPicture: { backgroundColor: colors.line },
  lines: { flex: 1, gap: space.hair },
});
