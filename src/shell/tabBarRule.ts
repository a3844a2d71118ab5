import { useEffect } from 'react';

type TabNav = { setOptions: (o: object) => void };

export const TAB_BAR_STYLE = { height: 64, paddingBottom: 6, paddingTop: 4, backgroundColor: '#fff' };

/**
 * Each drawing of a stack starts a 200 ms timer; when it fires the tab bar is hidden if the
 * stack's index, as it stood at that drawing, is above the threshold. The last drawing decides.
 */
export function useTabBarRule(navigation: TabNav, index: number, threshold: number): void {
  useEffect(() => {
    const hidden = index > threshold;
    setTimeout(() => {
      navigation.setOptions({ tabBarStyle: hidden ? { display: 'none' } : TAB_BAR_STYLE });
    }, 200);
  });
}

/** The index of the stack nested in a tab's route (0 until the stack has state). */
export function nestedIndex(route: { state?: { index?: number } }): number {
  return route.state?.index ?? 0;
}
