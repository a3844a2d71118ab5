import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showNotFound } from '@/navigation/notFound';
import { openRoute } from '@/navigation/openRoute';
import type { HomeStackParams } from '@/navigation/routes';
import { answeredText } from '@/service/answerText';
import type { Id, MenuItem } from '@/service/records';
import { buildLine } from '@/state/basketLine';
import { useBasket } from '@/state/baskets';
import { useKeepLoadingBrands } from '@/state/brandListRetry';
import { useBrand } from '@/state/brands';
import { categoriesOf, dishOf, useBrandMenuQuery } from '@/state/menu';
import { AppText } from '@/ui/AppText';
import { plain } from '@/ui/money';
import { PullProblem } from '@/ui/PullList';
import { Screen } from '@/ui/Screen';
import { StillTrying } from '@/ui/StillTrying';
import { colors, lineHeight, space } from '@/ui/tokens';

import { AddBar } from './AddBar';
import { ChoiceList } from './ChoiceList';
import { QuantityStepper } from './QuantityStepper';
import { useDishChoices } from './useDishChoices';

type Props = StackScreenProps<HomeStackParams, 'MenuDetail'>;

/**
 * One dish of a brand's menu, found in the menu the brand menu holds; opened from an address,
 * the menu is asked for first, once the brand is known. A brand or dish that does not exist
 * returns to the brand list.
 */
export function ItemDetail({ navigation, route }: Props) {
  const { brandID, itemID } = route.params;
  const { brand, missing: noBrand } = useBrand(brandID);
  // Before the brand list has arrived the menu waits for it (asked for again while in front);
  // a brand the list does not have gets no menu request.
  const waiting = !brand && !noBrand;
  const focused = useIsFocused();
  const stillTrying = useKeepLoadingBrands(waiting && focused);
  const menu = useBrandMenuQuery(brandID, { skip: !brand });
  const dish = useMemo(() => dishOf(categoriesOf(menu.data), itemID), [menu.data, itemID]);
  // A menu that did not come says so and offers a retry; a menu that came without the dish
  // means there is no such dish.
  const failed = !dish && menu.data !== undefined && menu.data.kind !== 'success';
  const noDish = !dish && !menu.isFetching && menu.data?.kind === 'success';
  const missing = noBrand || noDish;
  useEffect(() => {
    if (missing) showNotFound(navigation);
  }, [missing, navigation]);
  if (failed) {
    return (
      <PullProblem
        what="the menu"
        reason={answeredText('menu', menu.data)}
        onRetry={menu.refetch}
        pulling={menu.isFetching}
      />
    );
  }
  if (!dish) {
    return (
      <Screen centred>
        <ActivityIndicator size="large" color={colors.darkGreen} />
        {stillTrying ? <StillTrying style={styles.trying} /> : null}
      </Screen>
    );
  }
  return <DishDetail navigation={navigation} brandID={brandID} dish={dish} />;
}

type DishProps = { navigation: Props['navigation']; brandID: Id; dish: MenuItem };

/** One dish: its picture and text, its choices (one is required where there are any), a quantity, and the add button. */
function DishDetail({ navigation, brandID, dish }: DishProps) {
  const insets = useSafeAreaInsets();
  const basket = useBasket(brandID);
  const choices = useDishChoices(dish);
  const { item, enabled, total } = choices;
  const adding = useRef(false);

  const add = () => {
    // One line per tap: a second tap while the screen closes adds nothing.
    if (!enabled || adding.current) return;
    adding.current = true;
    const line = buildLine(item, choices.qty, total, choices.chosen());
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
          onPress={() => openRoute(navigation, 'Menus', { brandID })}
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

        {choices.hasChoices && (
          <ChoiceList
            choices={choices.choices}
            expanded={choices.expanded}
            onToggle={choices.toggleExpanded}
            onSelect={choices.select}
          />
        )}
        <QuantityStepper qty={choices.qty} onFewer={choices.fewer} onMore={choices.more} />
      </ScrollView>

      <AddBar enabled={enabled} total={total} bottomInset={insets.bottom} onAdd={add} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  trying: { marginTop: space.lg },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: space.xxl },
  header: { width: '100%', aspectRatio: 4 / 3, maxHeight: 360, backgroundColor: colors.lightGrey },
  headerImage: { width: '100%', height: '100%' },
  noImage: { backgroundColor: colors.lightGrey },
  cross: { position: 'absolute', right: 14, width: 36, height: 36 },
  texts: { paddingHorizontal: space.lg, paddingVertical: space.roomy },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap' },
  description: { marginTop: space.snug, lineHeight: lineHeight.description },
});
