/*
 * Draws one dish of the menu as a pressable card and gives it the key by which focus can find it
 * again. The card keeps no state: a press hands the whole item to onOpen, and marked comes from
 * the parent. Its outer sizes come from menuRows, the module that also supplies the list's row
 * layout, so drawing and layout have to change together.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { focusMark } from '@/platform/focusReturn';
import { idText, type MenuItem } from '@/service/records';
import { AppText } from '@/ui/AppText';
import { plain } from '@/ui/money';
import { colors, radii, space } from '@/ui/tokens';

import { CARD_GAP, CARD_H, ITEM_H } from './menuRows';

/** What names a dish's card for the focus to return to it once the dish is closed. */
export function dishKey(item: MenuItem): string {
  // Only undefined and null count as a missing id, so an ItemID of 0 still gets a key of its own.
  // Dishes without an id all share the key 'dish-'.
  return `dish-${item.ItemID === undefined || item.ItemID === null ? '' : idText(item.ItemID)}`;
}

type CardProps = { item: MenuItem; marked: boolean; onOpen: (item: MenuItem) => void };

/** One dish of the menu as a card: name, description, price, picture, and a mark when it is in the basket. */
export const ItemCard = memo(function ItemCard({ item, marked, onOpen }: CardProps) {
  // The name is cut to one line and the description to two, because the card cannot grow with its
  // text. An unmarked card keeps an empty strip as wide as the marker, so the text does not move
  // sideways when the dish enters the basket.
  return (
    <View style={styles.cardSlot}>
      <Pressable
        onPress={() => onOpen(item)}
        accessibilityRole="button"
        accessibilityHint="Opens the dish"
        testID="dish-card"
        {...focusMark(dishKey(item))}
        style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
      >
        {marked ? <View style={styles.marker} testID="in-basket-marker" /> : <View style={styles.noMarker} />}
        <View style={styles.cardText}>
          <AppText size="large" bold numberOfLines={1}>
            {item.Name}
          </AppText>
          {item.Description ? (
            <AppText size="caption" color="grey" style={styles.cardDesc} numberOfLines={2}>
              {item.Description}
            </AppText>
          ) : null}
          <AppText semibold style={styles.cardPrice}>{`Rs. ${plain(item.Price)}`}</AppText>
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

/**
 * The slot is ITEM_H high with CARD_GAP as padding above a card of CARD_H. The picture is 16 lower
 * than the card and centred, which leaves 8 above and below it.
 */
const styles = StyleSheet.create({
  cardSlot: { height: ITEM_H, paddingHorizontal: space.roomy, paddingTop: CARD_GAP },
  card: {
    height: CARD_H,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardPressed: { opacity: 0.85 },
  marker: { width: 5, height: 44, borderRadius: radii.xxs, backgroundColor: colors.accent, marginLeft: 0 },
  noMarker: { width: 5 },
  cardText: { flex: 1, paddingHorizontal: space.md, justifyContent: 'center' },
  cardDesc: { marginTop: space.xxs },
  cardPrice: { marginTop: space.xs },
  cardImage: { width: 96, height: CARD_H - 16, borderRadius: radii.lg, marginRight: space.sm },
  noImage: { backgroundColor: colors.lightGrey },
});
