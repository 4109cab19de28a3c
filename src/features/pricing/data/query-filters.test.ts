/*
 * Checks that control characters are removed one by one, closing the gap they leave, while all
 * other text stays as it is, including emoji that take two UTF-16 units.
 */
import { withoutControlCharacters } from './query-filters';

describe('withoutControlCharacters', () => {
  it.each([
    ['bp\u0000c', 'bpc'],
    ['\u0001\u001fbpc', 'bpc'],
    ['tab\there, line\nbreak\r', 'tabhere, linebreak'],
    ['del\u007f and C1 \u0080\u0085\u009f', 'del and C1 '],
    // Letters, no-break spaces and signs outside ASCII are text, not controls.
    ['Sélank\u00a0200\u00a0µg', 'Sélank\u00a0200\u00a0µg'],
    ['\u00a0\u00ff', '\u00a0\u00ff'],
    ['BPC 💊 + ✓', 'BPC 💊 + ✓'],
    ['\u0000\u0000', ''],
    ['', ''],
  ])('makes %j %j', (text, expected) => {
    expect(withoutControlCharacters(text)).toBe(expected);
  });
});
