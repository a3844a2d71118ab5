/*
 * Checks how saved places, the customer's pick and the brand's areas together decide where a
 * delivery goes and which menu entry is marked. Both answers are tried against the same few
 * places, one of them outside the brand's areas. The texts made from a place are checked last.
 */
import { place } from './fixtures';
import { barLine, markedIndex, placeLine, PlaceList, resolvePlace } from './places';

const A = place({ placeID: 1, placeType: 'Home' });
const B = place({ placeID: 2, placeType: 'Work' });
const C = place({ placeID: 3, placeType: 'Other' });
/**
 * Passed as the current selection in every resolving case; it comes back only when there are no
 * saved places.
 */
const held = place({ placeID: 9 });
// A place saved in another brand's basket, in an area this brand does not deliver to.
const elsewhere = place({ placeID: 4, deliveryAreaID: 8, charges: 80 });
/**
 * The area's id is text here and a number in the place above, so matching relies on ids being
 * compared across both types.
 */
const areas = [{ DeliveryAreaID: '7', Price: 150 }];

describe('resolving the delivery place', () => {
  it.each<[string, PlaceList | null, number | string | null, unknown]>([
    ['no pick: the first entry', [A, B], null, A],
    ['no pick: an empty first entry is skipped', [null, B], null, B],
    ['no pick: the third entry after two empty ones', [null, null, C], null, C],
    ['no pick: a fourth entry is never reached', [null, null, null, A], null, null],
    ['no pick: two empty entries and nothing more', [null, null], null, null],
    ['no pick: an empty record counts as empty', [{} as never, B], null, B],
    ['a pick: the entry of that id', [A, B, C], 3, C],
    ['a pick given as text matches the number', [A, B], '2', B],
    ['a pick that matches nothing: none', [A, B], 42, null],
    ['a pick skips empty entries', [null, B], 2, B],
    ["no pick: a place outside the brand's areas is passed over", [elsewhere, B], null, B],
    ["no pick: only places outside the brand's areas: none", [elsewhere], null, null],
    ["a pick outside the brand's areas: none", [A, elsewhere], 4, null],
    ['no saved places: the held place stays', [], 2, held],
    ['saved places absent: the held place stays', null, null, held],
  ])('%s', (_name, locations, pick, expected) => {
    // Compared by identity: the saved entry itself must come back, not a copy.
    expect(resolvePlace(locations, pick, held, areas)).toBe(expected);
  });
});

describe('the address menu mark', () => {
  // Unlike the delivery place, a pick that matches nothing falls back to the rule for no pick: 42
  // marks position 0 here but resolves to no place above.
  it.each<[string, PlaceList, number | null, number | null]>([
    ['the picked entry', [A, B], 2, 1],
    ['no pick: position 0', [A, B], null, 0],
    ['a pick that matches nothing: position 0', [A, B], 42, 0],
    ['position 0 empty and no pick: no mark', [null, B], null, null],
    ["a pick outside the brand's areas: no mark", [A, elsewhere], 4, null],
    ["no pick, position 0 outside the brand's areas: the place delivered to", [elsewhere, A], null, 1],
    ['no pick, no place the brand delivers to: no mark', [elsewhere], null, null],
  ])('%s', (_name, locations, pick, expected) => {
    expect(markedIndex(locations, pick, areas)).toBe(expected);
  });
});

describe('place texts', () => {
  it('writes the place line and the bar line', () => {
    expect(placeLine(A)).toBe('House 12, Near Park,03001112222');
    expect(barLine(A)).toBe('Home | House 12, Near Park,03001112222,');
  });
});
