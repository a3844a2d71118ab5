import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showNotFound } from '@/navigation/notFound';
import { openRoute } from '@/navigation/openRoute';
import type { HomeStackParams } from '@/navigation/routes';
import type { Id, MenuItem, Modifier } from '@/service/records';
import { buildLine, choicesOf, linePricing } from '@/state/basketLine';
import { useBasket } from '@/state/baskets';
import { categoriesOf, dishOf, useBrandMenuQuery } from '@/state/menu';
import { AppText } from '@/ui/AppText';
import { choiceKeys } from '@/ui/choiceKeys';
import { LoadProblem } from '@/ui/LoadProblem';
import { plain, twoDecimals } from '@/ui/money';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/tokens';

type Props = StackScreenProps<HomeStackParams, 'MenuDetail'>;

/**
 * One dish of a brand's menu, found in the menu the brand menu holds; opened from an address,
 * the menu is asked for first. A dish the menu does not hold returns to the brand list.
 */
export function ItemDetail({ navigation, route }: Props) {
  const { brandID, itemID } = route.params;
  const menu = useBrandMenuQuery(brandID);
  const dish = useMemo(() => dishOf(categoriesOf(menu.data), itemID), [menu.data, itemID]);
  // A menu that did not come (no answer, or an HTTP error) says so and offers a retry; a menu
  // that came without the dish means there is no such dish.
  const unreached = !dish && !menu.isFetching && menu.data?.kind === 'error';
  const missing = !dish && !menu.isFetching && menu.data !== undefined && !unreached;
  useEffect(() => {
    if (missing) showNotFound(navigation);
  }, [missing, navigation]);
  if (unreached) {
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.problem}
        refreshControl={<RefreshControl refreshing={false} onRefresh={menu.refetch} colors={[colors.darkGreen]} />}
      >
        <LoadProblem what="the menu" onRetry={menu.refetch} busy={false} />
      </ScrollView>
    );
  }
  if (!dish) {
    return (
      <Screen centred>
        <ActivityIndicator size="large" color={colors.darkGreen} />
      </Screen>
    );
  }
  return <DishDetail navigation={navigation} brandID={brandID} dish={dish} />;
}

/** A copy of the dish, so the choice marks of this visit stay off the menu's records. */
const copyOf = (dish: MenuItem): MenuItem => JSON.parse(JSON.stringify(dish)) as MenuItem;

type DishProps = { navigation: Props['navigation']; brandID: Id; dish: MenuItem };

/** One dish: its picture and text, its choices (one is required where there are any), a quantity, and the add button. */
function DishDetail({ navigation, brandID, dish }: DishProps) {
  const [item] = useState(() => copyOf(dish));
  const insets = useSafeAreaInsets();
  const basket = useBasket(brandID);

  // The choices start unselected on every visit; the marks live on this visit's copy of the dish.
  const [choices, setChoices] = useState<Modifier[]>(() => {
    const list = choicesOf(item);
    for (const c of list) c.isSelected = false;
    return list;
  });
  const [hasChoices] = useState(() => choices.length > 0);
  const [qty, setQty] = useState(1);
  const [expanded, setExpanded] = useState(true);
  const adding = useRef(false);

  const { enabled, total } = useMemo(() => linePricing(item, choices, qty), [item, choices, qty]);

  const select = (touched: Modifier) => {
    const next = [...choices];
    for (const c of next) c.isSelected = c === touched;
    setChoices(next);
  };

  const add = () => {
    // One line per tap: a second tap while the screen closes adds nothing.
    if (!enabled || adding.current) return;
    adding.current = true;
    const chosen = hasChoices ? choices.find((c) => c.isSelected === true) : undefined;
    const line = buildLine(item, qty, total, chosen);
    // The stored basket is read afresh before the screen closes, and written whole with the line.
    void basket.addLine(line);
    navigation.goBack();
  };

  const calories =
    item.Calories === undefined || item.Calories === null || item.Calories === '' ? null : plain(item.Calories);

  return (
    <Screen>
      <StatusBar backgroundColor={colors.white} translucent barStyle="dark-content" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Pressable
          onPress={() => openRoute(navigation, 'Menus')}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.header}
        >
          {item.Image ? (
            <Image
              source={{ uri: item.Image }}
              style={styles.headerImage}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={[styles.headerImage, styles.noImage]} />
          )}
          <Image
            source={require('../../public/icons/cross_icon.png')}
            style={[styles.cross, { top: insets.top + 12 }]}
          />
        </Pressable>

        <View style={styles.texts}>
          <AppText style={styles.nameLine}>
            <AppText size="heading" bold>
              {item.Name}
            </AppText>
            {calories !== null && <AppText size="caption" color="grey">{` ${calories}`}</AppText>}
          </AppText>
          {item.Description ? (
            <AppText color="faded" style={styles.description}>
              {item.Description}
            </AppText>
          ) : null}
        </View>

        {hasChoices && (
          <View style={styles.bar}>
            <Pressable
              onPress={() => setExpanded((e) => !e)}
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              accessibilityLabel={expanded ? 'Hide choices' : 'Show choices'}
              style={styles.barToggle}
              hitSlop={8}
            >
              <AppText size="label" bold>
                {' Your Choices '}
              </AppText>
              <Image
                source={require('../../public/icons/arrow_up.png')}
                style={[styles.arrow, !expanded && styles.arrowTurned]}
                testID="choices-arrow"
              />
            </Pressable>
            <View style={styles.required}>
              <AppText size="tag" color="white" bold>
                REQUIRED
              </AppText>
            </View>
          </View>
        )}

        {hasChoices &&
          expanded &&
          choices.map((c, i) => {
            const on = c.isSelected === true;
            return (
              <View key={`${i}:${c.Name}`} style={styles.choiceRow}>
                <Pressable
                  onPress={() => select(c)}
                  {...choiceKeys(() => select(c))}
                  accessibilityRole="radio"
                  // aria-checked reaches the web page too, where a radio must say whether it is checked.
                  aria-checked={on}
                  accessibilityLabel={c.Name}
                  style={styles.choicePick}
                  hitSlop={6}
                >
                  <Image
                    source={
                      on ? require('../../public/icons/radio_selected.png') : require('../../public/icons/radio.png')
                    }
                    style={styles.radio}
                  />
                  <AppText size="label" color={on ? 'red' : 'black'}>
                    {c.Name}
                  </AppText>
                </Pressable>
                <AppText>{`+ ${plain(c.Price)} PKR`}</AppText>
              </View>
            );
          })}

        <View style={styles.bar}>
          <AppText size="label" bold>
            {' How many ? '}
          </AppText>
        </View>
        <View style={styles.qtyRow}>
          <Pressable
            onPress={() => setQty((q) => (q > 1 ? q - 1 : q))}
            accessibilityRole="button"
            accessibilityLabel="Decrease quantity"
            hitSlop={10}
          >
            <Image source={require('../../public/icons/minus.png')} style={styles.qtyIcon} />
          </Pressable>
          <AppText size="display" bold align="center" style={styles.qty} accessibilityLabel="Quantity">
            {qty}
          </AppText>
          <Pressable
            onPress={() => setQty((q) => q + 1)}
            accessibilityRole="button"
            accessibilityLabel="Increase quantity"
            hitSlop={10}
          >
            <Image source={require('../../public/icons/plus.png')} style={styles.qtyIcon} />
          </Pressable>
        </View>
      </ScrollView>

      <View style={[styles.addBar, { paddingBottom: 12 + Math.min(insets.bottom, 16) }]}>
        <Pressable
          onPress={add}
          disabled={!enabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          style={[styles.addButton, enabled ? styles.addOn : styles.addOff]}
          testID="add-button"
        >
          <AppText size="large" color="white" bold>
            ADD TO BASKET
          </AppText>
          <AppText size="large" color="white" bold>{`${twoDecimals(total)} PKR`}</AppText>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  problem: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  header: { width: '100%', aspectRatio: 4 / 3, maxHeight: 360, backgroundColor: colors.lightGrey },
  headerImage: { width: '100%', height: '100%' },
  noImage: { backgroundColor: colors.lightGrey },
  cross: { position: 'absolute', right: 14, width: 36, height: 36 },
  texts: { paddingHorizontal: 16, paddingVertical: 14 },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap' },
  description: { marginTop: 6, lineHeight: 20 },
  bar: {
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  barToggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  arrow: { width: 18, height: 18, marginLeft: 4 },
  arrowTurned: { transform: [{ rotate: '180deg' }] },
  required: { backgroundColor: colors.red, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  choicePick: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingVertical: 14 },
  radio: { width: 22, height: 22, marginRight: 10 },
  qtyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 18, gap: 24 },
  qtyIcon: { width: 40, height: 40 },
  qty: { minWidth: 32 },
  addBar: {
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  addButton: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 18,
    height: 52,
  },
  addOn: { backgroundColor: colors.darkGreen },
  addOff: { backgroundColor: colors.midGrey },
});
