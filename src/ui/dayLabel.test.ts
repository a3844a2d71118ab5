/*
 * Holds the label to a fixed "now" instead of the clock; the texts name no time zone, so they and
 * "now" are both local and the rows hold wherever the tests run.
 */
import { DayLabel } from './dayLabel';

describe('DayLabel', () => {
  const now = new Date(2024, 5, 14, 18, 30); // 14 Jun 2024, local time

  it.each([
    ['today, hour and minute without leading zeros', '2024-06-14T09:05:00', 'Today 9:5'],
    ['today just after midnight', '2024-06-14T00:00:00', 'Today 0:0'],
    ['today with two-digit parts', '2024-06-14T21:45:10', 'Today 21:45'],
    ['another day: month, two-digit day, year', '2021-01-05T09:05:00', 'Jan 05 2021'],
    ['yesterday', '2024-06-13T23:59:00', 'Jun 13 2024'],
    ['same day and month of another year', '2023-06-14T09:05:00', 'Jun 14 2023'],
    ['a bare date is a local day, not UTC midnight', '2021-01-05', 'Jan 05 2021'],
    ['a bare date of today', '2024-06-14', 'Today 0:0'],
  ])('%s', (_, text, label) => {
    // Left out, `now` would default to the current time and the "Today" rows would fail on any
    // other day.
    expect(DayLabel(text, now)).toBe(label);
  });

  it('shows nothing for no date and text that is no date as it came', () => {
    expect(DayLabel(undefined, now)).toBe('');
    expect(DayLabel('', now)).toBe('');
    // "soon" parses to an invalid date, which is caught before any formatting.
    expect(DayLabel('soon', now)).toBe('soon');
  });
});
