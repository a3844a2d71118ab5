// The brand list's place in the navigation: whether it is in front, and how it opens a route.
// Phones draw it as the home stack's first screen; the web build draws it before the navigator
// has joined (homeFront.web.ts).
import { useIsFocused } from '@react-navigation/native';

import { openRoute } from './openRoute';
import type { OpenRoute } from './routes';

type Nav = Parameters<typeof openRoute>[0];

export type HomeFront = { focused: boolean; open: OpenRoute };

export function useHomeFront(navigation: Nav | undefined): HomeFront {
  const focused = useIsFocused();
  return {
    focused,
    open: (name, ...params) => {
      if (navigation) openRoute(navigation, name, ...params);
    },
  };
}
