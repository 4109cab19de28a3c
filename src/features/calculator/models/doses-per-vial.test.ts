/*
 * Checks that doses are counted whole, with rounding noise forgiven: 0.7 / 0.1 falls just under 7
 * and still gives 7.
 */
import { dosesPerVial } from '@/features/calculator/models/doses-per-vial';

describe('dosesPerVial', () => {
  it.each([
    [2, 0.3, 6],
    [2, 0.1, 20],
    [0.3, 0.1, 3],
    [0.7, 0.1, 7],
    [1, 1, 1],
    [1, 1.5, 0],
    [2, 0.2999999, 6],
  ])('%p mL holds %p mL doses %p times', (volume, draw, expected) => {
    expect(dosesPerVial(volume, draw)).toBe(expected);
  });

  // The last pair is positive, but its quotient overflows to Infinity.
  it.each([
    [2, 0],
    [0, 0.1],
    [1e308, 1e-308],
  ])('has no figure for %p mL in doses of %p mL', (volume, draw) => {
    expect(dosesPerVial(volume, draw)).toBeUndefined();
  });
});
