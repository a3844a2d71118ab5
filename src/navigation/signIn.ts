// The sign-in screen opened from wherever the customer looks for it (the More tab, the profile,
// the Orders tab). It stands in the home stack at /sign-in; once the customer has signed in, or
// turns back, the app returns to the tab and screen they came from.
import { openRoute } from './openRoute';
import type { TabParams } from './routes';

type TabName = keyof TabParams;
type Nav = Parameters<typeof openRoute>[0];

// The tab the sign-in screen was opened from; none when it was opened by its address.
let cameFrom: TabName | null = null;

/** Opens the sign-in screen, remembering the tab it was opened from. */
export function openSignIn(navigation: Nav, from: TabName): void {
  cameFrom = from;
  openRoute(navigation, 'SignIn');
}

type Back = {
  canGoBack: () => boolean;
  goBack: () => void;
  navigate: (name: 'Home') => void;
  getParent?: () => { navigate: (name: string) => void } | undefined;
};

/** Leaves the sign-in screen for where the customer was before it. */
export function leaveSignIn(navigation: Back): void {
  const tab = cameFrom;
  cameFrom = null;
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('Home');
  if (tab && tab !== 'Home') navigation.getParent?.()?.navigate(tab);
}
