import { createElement, ReactNode, useEffect, useRef } from 'react';

import { colors, space } from '@/ui/tokens';

type TabNav = { setOptions: (o: object) => void };

export const TAB_BAR_STYLE = {
  height: 64,
  paddingBottom: space.snug,
  paddingTop: space.xs,
  backgroundColor: colors.white,
};

/**
 * Each drawing of a stack starts a 200 ms timer; when it fires the tab bar is hidden if the
 * stack's index, as it stood at that drawing, is above the threshold. The last drawing decides.
 */
export function useTabBarRule(navigation: TabNav, index: number, threshold: number): void {
  // What the last fired timer applied: setting the same options again would draw the tab area
  // again, which draws the stack again and starts another timer, for ever.
  const applied = useRef<boolean | null>(null);
  useEffect(() => {
    const hidden = index > threshold;
    setTimeout(() => {
      if (applied.current === hidden) return;
      applied.current = hidden;
      navigation.setOptions({ tabBarStyle: hidden ? { display: 'none' } : TAB_BAR_STYLE });
    }, 200);
  });
}

/**
 * The rule as a wrapper for a stack navigator's `layout`: the tab's screen around a stack is not
 * drawn again when only the stack moves, but the layout is, with the stack's own index.
 */
export function TabBarRule({
  tabs,
  index,
  threshold,
  children,
}: {
  tabs: TabNav;
  index: number;
  threshold: number;
  children?: ReactNode;
}) {
  useTabBarRule(tabs, index, threshold);
  return children;
}

/**
 * A stack navigator's `layout` (called by the navigator on each of its drawings, not drawn as a
 * component of its own) that runs the rule for the stack inside the tab `tabs`.
 */
export function tabBarLayout(tabs: TabNav, threshold: number) {
  return function layout({ state, children }: { state: { index: number }; children: ReactNode }) {
    return createElement(TabBarRule, { tabs, index: state.index, threshold }, children);
  };
}
