// Stand-in until the web addresses land: a record an address names that does not exist
// returns the customer to the brand list.
import { openRoute } from './openRoute';

export function showNotFound(navigation: unknown): void {
  openRoute(navigation as Parameters<typeof openRoute>[0], 'Home');
}
