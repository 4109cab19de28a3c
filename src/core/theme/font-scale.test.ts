/*
 * Checks that positive finite scales pass through unchanged and that zero, negative, NaN and
 * infinite ones read as 1.
 */
import { readFontScale } from './font-scale';

describe('readFontScale', () => {
  it.each([
    [1, 1],
    [1.3, 1.3],
    [2, 2],
    [0.85, 0.85],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('reads a font scale of %p as %p', (scale, expected) => {
    expect(readFontScale(scale)).toBe(expected);
  });
});
