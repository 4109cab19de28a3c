/*
 * Checks that the fill share stays within 0 to 100, with missing or NaN input counted as empty,
 * and that the spoken description rounds to three decimals.
 */
import { fillPercent, syringeDescription } from './syringe-fill';

describe('fillPercent', () => {
  it.each([
    [undefined, 0],
    [Number.NaN, 0],
    [-5, 0],
    [0, 0],
    [10, 10],
    [100, 100],
    [120, 100],
    [Infinity, 100],
  ])('fills %p as %p %', (given, expected) => {
    expect(fillPercent(given)).toBe(expected);
  });
});

describe('syringeDescription', () => {
  it.each([
    [10, 'Syringe filled to 10 %'],
    [0, 'Syringe filled to 0 %'],
    [33.33333, 'Syringe filled to 33.333 %'],
  ])('reads %p as %p', (percent, expected) => {
    expect(syringeDescription(percent)).toBe(expected);
  });
});
