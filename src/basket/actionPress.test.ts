/*
 * Checks which outcome a press gives and how the minimum is worded. The cases vary one passing
 * delivery, so the order of the checks in `decideAction` decides each result: minimum, then
 * sign-in, then place.
 */
import { decideAction, minimumMessage } from './actionPress';
import { branch, line, place } from './fixtures';

describe('the action press', () => {
  const lines = [line({ totalPrice: 600 })];
  it.each([
    ['empty basket', { lines: [], orderTotal: 0 }, 'minimum'],
    ['total equal to the minimum', { orderTotal: 500 }, 'minimum'],
    ['one rupee over the minimum, signed out', { orderTotal: 501, signedIn: false }, 'login'],
    ['pickup, signed out', { orderMode: 2 as const, signedIn: false }, 'login'],
    ['delivery, signed in, no place', { place: null }, 'pickPlace'],
    ['delivery, signed in, a place', {}, 'place'],
    ['pickup, signed in', { orderMode: 2 as const, place: null }, 'place'],
  ])('%s', (_name, over, expected) => {
    // `over` is spread last so that a case can replace any default, even with an empty list or a
    // null place. `orderTotal` is compared as given, not summed from `lines`.
    const s = { lines, orderTotal: 600, branch, signedIn: true, orderMode: 1 as const, place: place(), ...over };
    expect(decideAction(s)).toBe(expected);
  });

  it('names the minimum as the branch holds it', () => {
    expect(minimumMessage({ LocationID: 1, MinOrderAmount: 500 })).toBe('Minimum Order Should Be Greater Then 500');
    expect(minimumMessage({ LocationID: 1, MinOrderAmount: 499.5 })).toBe('Minimum Order Should Be Greater Then 499.5');
  });
});
