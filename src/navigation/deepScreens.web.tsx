// The web build's screens below the first screen of each tab (and the stacks of the other tabs,
// tabStacks.web.tsx), each in a bundle of its own that loads the first time the screen opens.
// The page served by the local service names all of these bundles as prefetches, so the
// browser fetches them when idle, without running them. They are run one at a time whenever the
// page is idle, the brand menu (a tap on the first screen opens it) while the splash still shows
// and the rest after the hand-over, so that opening a screen later waits on nothing.
import React, { ComponentType, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';

// Any screen component, whatever its props.
type Screen = ComponentType<any>;

// Run while the splash still shows: the screens a tap on the first screen opens.
const soonLoaders: (() => Promise<unknown>)[] = [];
// Run after the hand-over: the rest.
const loaders: (() => Promise<unknown>)[] = [];

export function lazyScreen<T extends Screen>(load: () => Promise<T>, { soon = false } = {}): T {
  // Once the bundle has run, the screen is drawn at once: a lazy component would still wait
  // for its fallback to show for a while first.
  let loaded: T | null = null;
  let loading: Promise<{ default: T }> | null = null;
  const start = () =>
    (loading ??= load().then((c) => {
      loaded = c;
      return { default: c };
    }));
  (soon ? soonLoaders : loaders).push(start);
  const Lazy = React.lazy(start) as unknown as ComponentType<object>;
  function LazyScreen(props: object) {
    // chosen once per screen: switching later would draw the screen afresh and lose its state
    const [Loaded] = useState(() => loaded as ComponentType<object> | null);
    if (Loaded) return <Loaded {...props} />;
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

export const BrandMenu = lazyScreen(() => import('@/catalogue/BrandMenu').then((m) => m.BrandMenu), { soon: true });
export const ItemDetail = lazyScreen(() => import('@/catalogue/ItemDetail').then((m) => m.ItemDetail));
export const Basket = lazyScreen(() => import('@/basket/Basket').then((m) => m.Basket));
export const OrderPlace = lazyScreen(() => import('@/basket/OrderPlace').then((m) => m.OrderPlace));
export const SignInScreen = lazyScreen(() => import('@/account/SignInScreen').then((m) => m.SignInScreen));
export const SelectLocation = lazyScreen(() => import('@/account/SelectLocation').then((m) => m.SelectLocation));
export const LocationScreen = lazyScreen(() => import('@/account/LocationScreen').then((m) => m.LocationScreen));
export const ProfileDetails = lazyScreen(() => import('@/account/ProfileDetails').then((m) => m.ProfileDetails));
export const OrderDetails = lazyScreen(() => import('@/orders/OrderDetails').then((m) => m.OrderDetails));
export const OfferDetails = lazyScreen(() => import('@/offers/OfferDetails').then((m) => m.OfferDetails));
export const AboutApp = lazyScreen(() => import('@/info/AboutApp').then((m) => m.AboutApp));
export const Privacy = lazyScreen(() => import('@/info/Privacy').then((m) => m.Privacy));
export const Terms = lazyScreen(() => import('@/info/Terms').then((m) => m.Terms));
export const Timing = lazyScreen(() => import('@/info/Timing').then((m) => m.Timing));

type IdleWindow = { requestIdleCallback?: (cb: () => void) => number };

function whenIdle(run: () => void) {
  const w = window as unknown as IdleWindow;
  if (w.requestIdleCallback) w.requestIdleCallback(run);
  else setTimeout(run, 200);
}

/** Runs the bundles one at a time, each when the page is idle. */
function runWhenIdle(list: (() => Promise<unknown>)[]) {
  let next = 0;
  const one = () => {
    const l = list[next++];
    if (l)
      void l().then(
        () => whenIdle(one),
        () => whenIdle(one),
      );
  };
  whenIdle(one);
}

if (typeof window !== 'undefined') {
  setTimeout(() => runWhenIdle(soonLoaders), 1000);
  setTimeout(() => runWhenIdle(loaders), 3000);
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
