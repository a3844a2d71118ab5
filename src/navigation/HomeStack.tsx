/*
 * Builds the home tab's stack and joins the brand menu's header to a search overlay that the menu
 * screen itself draws. The menu hands its overlay's handle up through the context; the header's
 * search button calls that handle and raises the shown flag, which hides the header. When the
 * search closes, the menu lowers the flag through the same context and the header returns. The
 * handle sits in a ref because nothing is drawn from it, while the flag is state because the
 * header's options depend on it.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandList } from '@/catalogue/BrandList';
import { firstBranch, useBrand } from '@/state/brands';
import { type SearchBar, SearchBarContext } from '@/state/searchBar';
import { AppText } from '@/ui/AppText';
import { BRAND_COLOURS } from '@/ui/brandColours';
import { ChevronBackButton } from '@/ui/ChevronBackButton';
import Ionicons from '@/ui/Icon';
import { colors, space, touchTarget, type } from '@/ui/tokens';

import { deepScreens } from './deepScreens';
import { HomeListPlace } from './homeScreen';
import type { HomeStackParams, MenusParams, SearchBarHandle, TabParams } from './routes';
import { slideFromRight } from './stackOptions';
import { tabBarLayout } from './tabBarRule';
import { tabNamed } from './tabDefinitions';

const { Basket, BrandMenu, ItemDetail, OrderPlace, SelectLocation, SignInScreen } = deepScreens;
/**
 * Made once, outside the component: a navigator created during drawing would be a new component
 * type each time, and the stack would remount and lose its place.
 */
const Stack = createStackNavigator<HomeStackParams>();

/** The brand menu's tall header: its bar keeps its height below the status bar, notch or not. */
export function menuHeaderHeight(statusBar: number): number {
  // The floor of 96 holds up to a status bar of 24; above that the header grows with it. A status
  // bar of 20 gives 96, and one of 47 gives 119, so at least 72 stay free below it.
  return Math.max(96, statusBar + 72);
}

/** The ordering path: brand list, brand menu, item detail, basket, confirmation. */
export function HomeStack({ navigation }: BottomTabScreenProps<TabParams, 'Home'>) {
  // The brand menu's search: whether its overlay is open, and the overlay itself.
  const [searchBarShown, setSearchFlag] = useState(false);
  // Null until a menu hands over its handle, and again once that menu has taken it back.
  const searchBar = useRef<SearchBarHandle | null>(null);
  // A handle replaces whatever is held. Null with `leaving` clears only that same handle: if menu
  // B has registered before menu A cleans up, A's call finds B's handle and returns. Null on its
  // own clears without a check. The empty dependency list keeps the function the same between
  // drawings.
  const setSearchBarRef = useCallback((handle: SearchBarHandle | null, leaving?: SearchBarHandle) => {
    // A menu that goes away clears only its own overlay: the next brand's menu may have handed
    // over its own already while the old one slid out.
    if (handle === null && leaving && searchBar.current !== leaving) return;
    searchBar.current = handle;
  }, []);
  const insets = useSafeAreaInsets();
  const setSearchBarShown = useCallback((shown: boolean) => setSearchFlag(shown), []);

  // The value changes only when the flag does, so other redraws of this stack do not redraw the
  // screens that read the context.
  const shared = useMemo<SearchBar>(
    () => ({ shown: searchBarShown, setShown: setSearchBarShown, setHandle: setSearchBarRef }),
    [searchBarShown, setSearchBarShown, setSearchBarRef],
  );

  const search = () => {
    const handle = searchBar.current;
    // The menu registers its handle only once its menu and banners have settled. A press before
    // that must do nothing: raising the flag would hide the header with no overlay open to bring
    // it back.
    if (!handle) return;
    handle.show();
    // The handle's show only opens the menu's overlay, so the flag has to be raised here as well
    // to hide the header.
    setSearchFlag(true);
  };

  // The provider wraps the whole navigator because the context is written by the menu screen
  // inside it, while the state lives out here. On the confirmation screen, gestureEnabled: false
  // turns off the swipe back to the earlier ordering steps.
  return (
    <SearchBarContext.Provider value={shared}>
      <Stack.Navigator
        initialRouteName="Home"
        layout={tabBarLayout(navigation, tabNamed('Home').barUpTo)}
        screenOptions={{
          ...slideFromRight,
          headerTintColor: colors.white,
          headerBackTitle: 'Back',
          headerTitleStyle: { color: colors.white },
        }}
      >
        <Stack.Screen name="Home" component={HomeListPlace ?? BrandList} options={{ headerShown: false }} />
        <Stack.Screen name="SignIn" component={SignInScreen} options={{ headerShown: false }} />
        <Stack.Screen
          name="Menus"
          component={BrandMenu}
          options={({ navigation: nav, route: r }) => ({
            headerShown: !searchBarShown,
            headerStyle: { backgroundColor: colors.accent, height: menuHeaderHeight(insets.top) },
            headerTitleAlign: 'center',
            // The name is drawn by a component of its own because it comes from a hook, which
            // cannot be called inside this options callback. The title then fills in by itself
            // when the brand arrives.
            headerTitle: () => (
              <AppText style={styles.menuTitle} numberOfLines={1} accessibilityRole="header" {...BRAND_COLOURS}>
                <BrandName brandID={r.params.brandID} />
              </AppText>
            ),
            // `nav` is this screen's own navigation; the outer `navigation` belongs to the tab.
            headerLeft: () => <ChevronBackButton onPress={() => nav.goBack()} style={styles.side} />,
            headerRight: () => (
              <Pressable
                onPress={search}
                accessibilityRole="button"
                accessibilityLabel="Search"
                hitSlop={10}
                style={styles.side}
              >
                <Ionicons name="search" size={24} color={colors.white} />
              </Pressable>
            ),
          })}
        />
        <Stack.Screen name="MenuDetail" component={ItemDetail} options={{ headerShown: false }} />
        <Stack.Screen
          name="Basket"
          component={Basket}
          options={({ navigation: nav, route: r }) => ({
            headerStyle: { backgroundColor: colors.darkGreen },
            headerTitleAlign: 'center',
            headerTitle: () => (
              <View style={styles.basketTitle}>
                <AppText style={styles.basketTitleTop} accessibilityRole="header">
                  Your Basket
                </AppText>
                <AppText style={styles.basketTitleSub} numberOfLines={1}>
                  <BasketPlace brandID={r.params.brandID} />
                </AppText>
              </View>
            ),
            headerLeft: () => <ChevronBackButton onPress={() => nav.goBack()} style={styles.side} />,
          })}
        />
        <Stack.Screen name="SelectLocation" component={SelectLocation} options={{ headerShown: false }} />
        <Stack.Screen
          name="OrderPlace"
          component={OrderPlace}
          options={{ headerShown: false, gestureEnabled: false }}
        />
      </Stack.Navigator>
    </SearchBarContext.Provider>
  );
}

/** The brand menu's title: the brand's name. */
function BrandName({ brandID }: { brandID: MenusParams['brandID'] }) {
  const { brand } = useBrand(brandID);
  // Empty text stands in until the brand is known, so the header can be drawn before it.
  return <>{brand?.Name ?? ''}</>;
}

/** The basket's subtitle: the brand and the branch it orders from. */
function BasketPlace({ brandID }: { brandID: MenusParams['brandID'] }) {
  const { brand } = useBrand(brandID);
  // The name and the address fall back to empty text separately, and firstBranch is called even
  // while the brand is undefined. A brand "Asha" with the address "High St 1" gives "Asha, High St
  // 1".
  return <>{`${brand?.Name ?? ''}, ${firstBranch(brand)?.Address ?? ''}`}</>;
}

/**
 * The side controls are at least touchTarget in both directions, however small their icons are.
 * The titles' maxWidth limits keep a long brand name or address from running into them.
 */
const styles = StyleSheet.create({
  side: {
    paddingHorizontal: space.md,
    paddingVertical: space.snug,
    minWidth: touchTarget,
    minHeight: touchTarget,
    justifyContent: 'center',
  },
  menuTitle: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: type.headerTitle,
    maxWidth: 240,
    textAlign: 'center',
  },
  basketTitle: { alignItems: 'center', maxWidth: 260 },
  basketTitleTop: { color: colors.white, fontWeight: 'bold', fontSize: type.emphasis },
  basketTitleSub: { color: colors.white, fontSize: type.small, marginTop: space.xxs },
});
