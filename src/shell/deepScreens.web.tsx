// The web build's screens below the first screen of each tab (and the stacks of the other tabs,
// tabStacks.web.tsx), each in a bundle of its own that loads the first time the screen opens.
// The page served by the local service names all of these bundles as prefetches, so the
// browser fetches them when idle, without running them, and opening a screen later does not
// wait on the network.
import React, { ComponentType, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../ui/colors';

// Any screen component, whatever its props.
type Screen = ComponentType<any>;

export function lazyScreen<T extends Screen>(load: () => Promise<T>): T {
  let loading: Promise<{ default: T }> | null = null;
  const start = () => (loading ??= load().then((c) => ({ default: c })));
  const Lazy = React.lazy(start) as unknown as ComponentType<object>;
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<Waiting />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen as unknown as T;
}

function Waiting() {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator size="large" color={colors.darkGreen} />
    </View>
  );
}

export const BrandMenu = lazyScreen(() => import('../catalogue/BrandMenu').then((m) => m.BrandMenu));
export const ItemDetail = lazyScreen(() => import('../catalogue/ItemDetail').then((m) => m.ItemDetail));
export const Basket = lazyScreen(() => import('../checkout/Basket').then((m) => m.Basket));
export const OrderPlace = lazyScreen(() => import('../checkout/OrderPlace').then((m) => m.OrderPlace));
export const SignInScreen = lazyScreen(() => import('../checkout/SignInScreen').then((m) => m.SignInScreen));
export const SelectLocation = lazyScreen(() => import('../account/SelectLocation').then((m) => m.SelectLocation));
export const LocationScreen = lazyScreen(() => import('../account/LocationScreen').then((m) => m.LocationScreen));
export const ProfileDetails = lazyScreen(() => import('../account/ProfileDetails').then((m) => m.ProfileDetails));
export const OrderDetails = lazyScreen(() => import('../orders/OrderDetails').then((m) => m.OrderDetails));
export const OfferDetails = lazyScreen(() => import('../orders/OfferDetails').then((m) => m.OfferDetails));
export const AboutApp = lazyScreen(() => import('../info/AboutApp').then((m) => m.AboutApp));
export const Privacy = lazyScreen(() => import('../info/Privacy').then((m) => m.Privacy));
export const Terms = lazyScreen(() => import('../info/Terms').then((m) => m.Terms));
export const Timing = lazyScreen(() => import('../info/Timing').then((m) => m.Timing));

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
