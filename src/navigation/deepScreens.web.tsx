// The web build's screens below the first screen of each tab (and the stacks of the other tabs,
// tabStacks.web.tsx). They all come in one bundle (deepScreensLater.tsx), loaded the first time
// one of them opens, and each screen's code runs the first time that screen is asked for.
// The page served by the local service names that bundle as a prefetch, so the browser fetches
// it when idle, without running it. The screens are run one at a time whenever the page is
// idle, the brand menu (a tap on the first screen opens it) while the splash still shows and the
// rest after the hand-over, so that opening a screen later waits on nothing.
import React, { ComponentType, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens';

import type { later } from './deepScreensLater';
import { loadLater } from './laterBundle';
import type { DeepScreens } from './screenModules';
import { DEEP_SCREENS } from './screens';

type Later = typeof later;

// Any screen component, whatever its props.
type Screen = ComponentType<any>;

/** A later screen: its bundle (all later screens share one) is loaded, then its code run. */
export function laterScreen<K extends keyof Later>(name: K): Promise<ReturnType<Later[K]>> {
  return loadLater().then((m) => m.later[name]() as ReturnType<Later[K]>);
}

/**
 * A later screen run ahead, when the page is idle: the parts it stands on a task each, then its
 * own code, so that no step holds the page for long.
 */
function warmLaterScreen(name: keyof Later): Promise<unknown> {
  return loadLater().then(async (m) => {
    for (const part of m.laterParts[name] ?? []) {
      await new Promise<void>((r) => whenIdle(r));
      part();
    }
  });
}

// Run while the splash still shows: the screens a tap on the first screen opens.
const soonLoaders: (() => Promise<unknown>)[] = [];
// Run after the hand-over: the rest.
const loaders: (() => Promise<unknown>)[] = [];

export function lazyScreen<T extends Screen>(
  load: () => Promise<T>,
  { soon = false, warm }: { soon?: boolean; warm?: () => Promise<unknown> } = {},
): T {
  // Once the bundle has run, the screen is drawn at once: a lazy component would still wait
  // for its fallback to show for a while first.
  let loaded: T | null = null;
  let loading: Promise<{ default: T }> | null = null;
  const start = () =>
    (loading ??= load().then((c) => {
      loaded = c;
      return { default: c };
    }));
  // run ahead: its parts first (when it has any), then its own code in a task of its own
  (soon ? soonLoaders : loaders).push(() =>
    warm
      ? warm()
          .then(() => new Promise<void>((r) => whenIdle(r)))
          .then(start, start)
      : start(),
  );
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

// The brand menu (a tap on the first screen opens it) runs ahead while the splash shows; a screen
// that stands on heavy parts runs those parts ahead a step each.
/** The deep screens by name: on-demand stand-ins for the screens of the table. */
export const deepScreens = Object.fromEntries(
  DEEP_SCREENS.map((n) => [
    n,
    lazyScreen(() => laterScreen(n), { soon: n === 'BrandMenu', warm: () => warmLaterScreen(n) }),
  ]),
) as DeepScreens;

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
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
