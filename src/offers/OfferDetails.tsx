/*
 * Draws one offer from what `useOfferDetails` answers for the id in the route: a spinner while it
 * loads, a problem view with a retry when the load failed, else the offer itself. The screen keeps
 * no state of its own; a retry goes back through the view the hook gave, and the hook's next
 * answer decides what is drawn. Pressing the brand card leaves for the brand's menu with the
 * brand's id alone.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { openRoute } from '@/navigation/openRoute';
import type { OffersStackParams } from '@/navigation/routes';
import type { BranchLocation } from '@/service/records';
import { AppText } from '@/ui/AppText';
import { DayLabel } from '@/ui/dayLabel';
import Ionicons from '@/ui/Icon';
import { PullProblem } from '@/ui/PullList';
import { Screen } from '@/ui/Screen';
import { colors, lineHeight, radii, space } from '@/ui/tokens';

import { useOfferDetails } from './useOfferDetails';

type Props = StackScreenProps<OffersStackParams, 'OfferDetails'>;

/** One offer: its picture, what it is, and the brand that serves it (a tap opens that brand's menu). */
export function OfferDetails({ navigation, route }: Props) {
  // The id is passed on as it came: the list gives the offer's own id, while an address gives text
  // such as '7'.
  const view = useOfferDetails(navigation, route.params.offerID);
  // Read before the early returns, since hooks must run in the same order at every drawing. A
  // stack can keep a covered screen mounted, and its `StatusBar` would go on setting the bar's
  // look, so it is drawn only in focus.
  const focused = useIsFocused();
  if (view.kind === 'loading') {
    return (
      <Screen centred background="lightGrey" contentStyle={styles.centre}>
        <ActivityIndicator size="large" color={colors.darkGreen} accessibilityLabel="Loading offers" />
      </Screen>
    );
  }
  // `view.busy` feeds the pull sign, so a retry under way can show here without going back to the
  // full-screen spinner.
  if (view.kind === 'failed') {
    return (
      <PullProblem
        what="the offers"
        reason={view.reason}
        onRetry={view.retry}
        pulling={view.busy}
        background={colors.lightGrey}
      />
    );
  }
  const { offer } = view;
  // Anything but an array, such as null or a missing field, counts as no branches, and the card
  // then shows the brand name alone.
  const branches: BranchLocation[] = Array.isArray(offer.Locations) ? offer.Locations : [];

  // The brand menu finds the brand in the brand list held, or, when that lacks it, in this offer.
  const openBrand = () => openRoute(navigation, 'Menus', { brandID: offer.BrandID });

  // Calories are compared with undefined, null and '' rather than tested for truth, so a 0 is
  // still shown; the leading space parts them from the dish name. A branch without a name reads ',
  // Phase 5'.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {focused ? <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" /> : null}
      <View style={styles.band}>
        {offer.Image ? (
          <Image
            source={{ uri: offer.Image }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityLabel={offer.Name}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.validity}>
          <AppText size="small" color="white" bold align="center">
            {`Notification VALIDITY - ${DayLabel(offer.ToDate)}`}
          </AppText>
        </View>
      </View>

      <View style={styles.panel}>
        <AppText size="heading" color="darkGreen" bold>
          {offer.Name}
        </AppText>
        <AppText>
          <AppText size="label" bold>
            {offer.ItemName}
          </AppText>
          {offer.Calories !== undefined && offer.Calories !== null && offer.Calories !== '' ? (
            <AppText size="small" color="grey">{` ${offer.Calories}`}</AppText>
          ) : null}
        </AppText>
        {offer.Description ? <AppText style={styles.description}>{offer.Description}</AppText> : null}
      </View>

      <Pressable
        onPress={openBrand}
        accessibilityRole="button"
        accessibilityLabel={offer.BrandName}
        style={({ pressed }) => [styles.brandCard, pressed && styles.pressed]}
      >
        {offer.BrandLogo ? (
          <Image
            source={{ uri: offer.BrandLogo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={[styles.logo, styles.noLogo]} />
        )}
        <View style={styles.brandLines}>
          <AppText size="large" bold>
            {offer.BrandName}
          </AppText>
          {branches.map((b, i) => (
            <AppText key={i} size="caption" color="faded">{`${b.Name ?? ''}, ${b.Address ?? ''}`}</AppText>
          ))}
        </View>
        <Ionicons name="chevron-forward" size={22} color={colors.grey} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flex-end` puts the validity strip at the foot of the band, over the picture, which is laid out
 * absolutely and takes no room. `noLogo` adds only a colour and relies on `logo` for its size, so
 * the lines beside it start at the same place with or without a logo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  centre: { padding: space.xxl },
  content: { paddingBottom: space.xxl },
  band: { height: 300, backgroundColor: colors.line, justifyContent: 'flex-end', overflow: 'hidden' },
  validity: { backgroundColor: colors.darkGreen, paddingVertical: space.snug, paddingHorizontal: space.cozy },
  panel: { backgroundColor: colors.white, padding: space.lg, gap: space.sm },
  description: { lineHeight: lineHeight.description },
  brandCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginTop: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.roomy,
    gap: space.md,
  },
  pressed: { opacity: 0.7 },
  logo: { width: 56, height: 56, borderRadius: radii.logo },
  noLogo: { backgroundColor: colors.line },
  brandLines: { flex: 1, gap: space.xxs },
});
