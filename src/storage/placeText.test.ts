/*
 * Checks both one-line texts of a saved place against the same rows, so that a part left empty
 * takes its separator with it in each.
 */
import { placeBarText, placeText } from './placeText';
import type { SavedPlace } from './records';

const place = (houseNumber: string, landmark: string, phoneNumber: string) =>
  ({ placeID: 1, placeType: 'Work', houseNumber, landmark, phoneNumber }) as SavedPlace;

describe("a saved place's one-line texts", () => {
  // A landmark of one space is trimmed to nothing, so that row reads `House 7`; with all parts
  // empty the bar text is the place type alone.
  it.each([
    ['House 7', 'park', '03001234567', 'House 7, park,03001234567', 'Work | House 7, park,03001234567,'],
    ['House 7', '', '03001234567', 'House 7,03001234567', 'Work | House 7,03001234567,'],
    ['House 7', ' ', '', 'House 7', 'Work | House 7,'],
    ['', 'park', '03001234567', 'park,03001234567', 'Work | park,03001234567,'],
    ['', '', '', '', 'Work'],
  ])('%j %j %j reads %j', (house, landmark, phone, line, bar) => {
    expect(placeText(place(house, landmark, phone))).toBe(line);
    expect(placeBarText(place(house, landmark, phone))).toBe(bar);
  });
});
