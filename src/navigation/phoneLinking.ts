// Links on phones live in phoneLinking.native.ts; the web build opens addresses through the
// browser's own (linking.ts), so here there is nothing to add.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootParams } from './routes';

export function phoneLinking(afterStart: (run: () => void) => void): LinkingOptions<RootParams> | undefined {
  void afterStart;
  return undefined;
}
