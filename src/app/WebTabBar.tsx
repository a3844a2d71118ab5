// The web build's tab bar, drawn with the first screen and kept when the navigator joins: the
// navigator hands it the tab area's state and presses its tabs (src/navigation/webShell.ts).
// Before that it shows the tab the page's address names, and a tab pressed waits for the
// navigator. Each tab is a link to its tab's address, as the navigator's own tab bar draws it.
import React, { useEffect, useState } from 'react';
import { type GestureResponderEvent, Image, Pressable, StyleSheet, View } from 'react-native';

import { barHiddenAt, TAB_DEFINITIONS } from '@/navigation/tabDefinitions';
import { pressTab, useShell } from '@/navigation/webShell';
import { AppText } from '@/ui/AppText';
import { firstPicturePainted } from '@/ui/imagePriority';
import { colors, space, type } from '@/ui/tokens';

const TABS = TAB_DEFINITIONS;

const ACTIVE = colors.darkGreen;
const INACTIVE = colors.tabGrey;

type StartTabs = { index?: number; routes: { state?: { routes?: unknown[] } }[] };

/** Before the navigator joins: the address's tab, and the bar hidden where the stack hides it. */
function startView(start: unknown) {
  const tabs = start as StartTabs;
  const index = tabs.index ?? 0;
  const depth = tabs.routes[index]?.state?.routes?.length ?? 1;
  return { index, barHidden: barHiddenAt(TABS[index]?.name ?? 'Home', depth - 1) };
}

// The icons are downloaded once the page has painted the first brand card (its picture is the
// first screen's largest paint, which so has the line to itself), or after a while when that is
// slow; the splash covers the bar meanwhile, and each icon's place is kept.
const ICONS_AT_LATEST_MS = 1500;

function useIconsLoaded(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    const load = () => {
      if (live) setLoaded(true);
    };
    void firstPicturePainted().then(load);
    const t = setTimeout(load, ICONS_AT_LATEST_MS);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, []);
  return loaded;
}

export function WebTabBar({ start }: { start: unknown }) {
  const area = useShell((s) => s.tabs);
  // a tab pressed before the navigator has joined shows as chosen while it waits
  const waitingTab = useShell((s) => (s.waiting && 'tab' in s.waiting ? s.waiting.tab : null));
  const iconsLoaded = useIconsLoaded();
  const view = area ?? startView(start);
  const index = waitingTab ?? view.index;
  const barHidden = view.barHidden;
  if (barHidden) return null;
  return (
    <View style={styles.bar}>
      <View role="tablist" style={styles.row}>
        {TABS.map((t, i) => {
          const focused = i === index;
          const onPress = (e: GestureResponderEvent) => {
            // a link opened in a new tab or window is the browser's; a plain click is the app's
            const n = e.nativeEvent as unknown as MouseEvent;
            if (n.metaKey || n.altKey || n.ctrlKey || n.shiftKey || (n.button != null && n.button !== 0)) return;
            e.preventDefault();
            pressTab(i);
          };
          return (
            <Pressable
              key={t.name}
              // draws a link: the tab's address shows on hover and opens in a new tab
              {...({ href: t.href } as object)}
              role="tab"
              aria-label={t.label}
              aria-selected={focused}
              onPress={onPress}
              style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
            >
              {iconsLoaded ? (
                <Image source={t.icons[focused ? 0 : 1]} style={styles.icon} resizeMode="contain" />
              ) : (
                <View style={styles.icon} />
              )}
              <AppText style={[styles.label, { color: focused ? ACTIVE : INACTIVE }]} numberOfLines={1}>
                {t.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    paddingTop: space.xs,
    paddingBottom: space.snug,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tabLine,
  },
  row: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: 24, height: 24 },
  label: {
    fontSize: type.small,
    fontWeight: '500',
    marginTop: space.hair,
    fontFamily:
      'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"',
  },
});
