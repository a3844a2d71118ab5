// The four tabs as both tab bars draw them (the navigator's on phones, Tabs.tsx, and the web
// build's own, src/app/WebTabBar.tsx): label, icons, address and how deep the tab's stack may go
// before the bar hides. Imports no navigation library: the web build's first bundle carries it.
import type { ImageSourcePropType } from 'react-native';

import { SCREENS, type TabName } from './screens';

export type TabDefinition = {
  name: TabName;
  /** The label under the icon, also its accessible name. */
  label: string;
  /** The icons: selected, then not. */
  icons: readonly [ImageSourcePropType, ImageSourcePropType];
  /** The tab's address: its first screen's. */
  href: string;
  /**
   * The highest stack index at which the bar still shows: the brand list and the brand menu keep
   * it on Home, the other tabs only on their first screen (see tabBarRule.ts).
   */
  barUpTo: number;
};

const tab = (name: TabName, label: string, icons: TabDefinition['icons'], barUpTo: number): TabDefinition => ({
  name,
  label,
  icons,
  href: `/${SCREENS[name].paths[0]}`,
  barUpTo,
});

export const TAB_DEFINITIONS: readonly TabDefinition[] = [
  tab(
    'Home',
    'Home',
    [require('../../public/icons/HomeIconSelected.png'), require('../../public/icons/HomeIcon.png')],
    1,
  ),
  tab(
    'Orders',
    'Orders',
    [require('../../public/icons/OrdersIconSelected.png'), require('../../public/icons/OrdersIcon.png')],
    0,
  ),
  tab(
    'Offers',
    'Notifications',
    [require('../../public/icons/OffersIconSelected.png'), require('../../public/icons/OffersIcon.png')],
    0,
  ),
  tab(
    'More',
    'More',
    [require('../../public/icons/MoreIconSelected.png'), require('../../public/icons/MoreIcon.png')],
    0,
  ),
];

export const tabNamed = (name: TabName): TabDefinition => TAB_DEFINITIONS.find((t) => t.name === name)!;

/** Whether the bar hides on a tab whose stack stands at `index`. */
export const barHiddenAt = (name: TabName, index: number): boolean => index > tabNamed(name).barUpTo;
