import { showAlert } from '../platform/alerts';

/** Said when a request the customer made got no usable answer: nothing was changed, try again. */
export const UNREACHABLE_TEXT = 'We could not reach the restaurant. Please check your connection and try again.';

export function showRestaurantUnreachable(): void {
  showAlert(UNREACHABLE_TEXT);
}
