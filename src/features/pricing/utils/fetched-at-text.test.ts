/*
 * Builds its dates from local parts, matching the local-time output; the 09:59:59 case shows
 * seconds dropped, not rounded.
 */
import { fetchedAtText } from './fetched-at-text';

describe('fetchedAtText', () => {
  it.each([
    [new Date(2026, 2, 3, 14, 5), '3 Mar 2026, 14:05'],
    [new Date(2025, 11, 31, 0, 0), '31 Dec 2025, 00:00'],
    [new Date(2026, 0, 1, 9, 59, 59), '1 Jan 2026, 09:59'],
  ])('writes %s as %s', (date, text) => {
    expect(fetchedAtText(date.getTime())).toBe(text);
  });
});
