import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { openRoute } from '@/navigation/openRoute';
import type { OffersStackParams } from '@/navigation/routes';
import type { BranchLocation } from '@/service/records';
import { colors } from '@/ui/colors';
import { DayLabel } from '@/ui/dayLabel';
import Ionicons from '@/ui/Icon';
import { LoadProblem } from '@/ui/LoadProblem';

import { useOfferDetails } from './useOfferDetails';

type Props = StackScreenProps<OffersStackParams, 'OfferDetails'>;

/** One offer: its picture, what it is, and the brand that serves it (a tap opens that brand's menu). */
export function OfferDetails({ navigation, route }: Props) {
  const view = useOfferDetails(navigation, route.params.offerID);
  const focused = useIsFocused();
  if (view.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.darkGreen} accessibilityLabel="Loading offers" />
      </View>
    );
  }
  if (view.kind === 'failed') {
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.centreContent}
        refreshControl={<RefreshControl refreshing={false} onRefresh={view.retry} colors={[colors.darkGreen]} />}
      >
        <LoadProblem what="the offers" onRetry={view.retry} busy={false} />
      </ScrollView>
    );
  }
  const { offer } = view;
  const branches: BranchLocation[] = Array.isArray(offer.Locations) ? offer.Locations : [];

  // The brand menu finds the brand in the brand list held, or, when that lacks it, in this offer.
  const openBrand = () => openRoute(navigation, 'Menus', { brandID: offer.BrandID });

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
          <Text style={styles.validityText}>{`Notification VALIDITY - ${DayLabel(offer.ToDate)}`}</Text>
        </View>
      </View>

      <View style={styles.panel}>
        <Text style={styles.name}>{offer.Name}</Text>
        <Text style={styles.itemLine}>
          <Text style={styles.itemName}>{offer.ItemName}</Text>
          {offer.Calories !== undefined && offer.Calories !== null && offer.Calories !== '' ? (
            <Text style={styles.calories}>{` ${offer.Calories}`}</Text>
          ) : null}
        </Text>
        {offer.Description ? <Text style={styles.description}>{offer.Description}</Text> : null}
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
          <Text style={styles.brandName}>{offer.BrandName}</Text>
          {branches.map((b, i) => (
            <Text key={i} style={styles.branch}>{`${b.Name ?? ''}, ${b.Address ?? ''}`}</Text>
          ))}
        </View>
        <Ionicons name="chevron-forward" size={22} color={colors.grey} />
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.lightGrey, padding: 24 },
  centreContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { paddingBottom: 24 },
  band: { height: 300, backgroundColor: colors.line, justifyContent: 'flex-end', overflow: 'hidden' },
  validity: { backgroundColor: colors.darkGreen, paddingVertical: 6, paddingHorizontal: 10 },
  validityText: { color: colors.white, fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
  panel: { backgroundColor: colors.white, padding: 16, gap: 8 },
  name: { fontWeight: 'bold', color: colors.darkGreen, fontSize: 20 },
  itemLine: { color: colors.text },
  itemName: { fontWeight: 'bold', fontSize: 15, color: colors.text },
  calories: { fontSize: 12, color: colors.grey },
  description: { fontSize: 14, color: colors.text, lineHeight: 20 },
  brandCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  pressed: { opacity: 0.7 },
  logo: { width: 56, height: 56, borderRadius: 28 },
  noLogo: { backgroundColor: colors.line },
  brandLines: { flex: 1, gap: 2 },
  brandName: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  branch: { color: colors.faded, fontSize: 13 },
});
