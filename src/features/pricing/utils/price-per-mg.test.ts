/*
 * Covers the two halves of the per-mg figure separately: the division with its refusals, and the
 * text made from the quotient. Unrounded quotients leave pricePerMg, and rounding to cents happens
 * when they are formatted.
 */
import { formatPricePerMg, pricePerMg } from './price-per-mg';

const mg = (quantity: number) => ({ quantity, quantityUnit: 'mg' });

describe('pricePerMg', () => {
  it.each([
    ['a 10 mg vial at $70', 70, mg(10), 7],
    ['a 5 mg vial at $40', 40, mg(5), 8],
    ['a kit of 10 × 10 mg, stored as its 100 mg in all', 529.3, mg(100), 5.293],
    ['half a mg', 12, mg(0.5), 24],
    ['a free pack', 0, mg(5), 0],
    ['the dearest figure a row may make', 1_000_000, mg(1), 1_000_000],
  ])('divides the final price by the mg: %s', (_case, finalPrice, pack, expected) => {
    // Compared to 12 decimals because a binary quotient may differ from the written decimal in its
    // last digits.
    expect(pricePerMg(finalPrice, pack)).toBeCloseTo(expected, 12);
  });

  // The unit is matched exactly, so "MG" is refused like IU. The last three rows pass the input
  // checks and fail on the quotient: 1,000,000 / 0.5 is 2,000,000, above the limit.
  it.each([
    ['a pack counted in IU', 40, { quantity: 10, quantityUnit: 'IU' }],
    ['a pack counted in µg', 40, { quantity: 500, quantityUnit: 'mcg' }],
    ['a unit written otherwise than "mg"', 40, { quantity: 5, quantityUnit: 'MG' }],
    ['no amount', 40, mg(0)],
    ['a negative amount', 40, mg(-5)],
    ['an amount that is not a number', 40, mg(Number.NaN)],
    ['a negative final price', -3, mg(5)],
    ['an overflowing final price', Number.POSITIVE_INFINITY, mg(5)],
    ['a final price that is not a number', Number.NaN, mg(5)],
    ['a quotient that overflows', 50, mg(5e-324)],
    ['a pack so small that a mg would cost a 300-digit amount', 50, mg(1e-300)],
    ['a mg dearer than any price a row may hold', 1_000_000, mg(0.5)],
  ])('gives no figure for %s', (_case, finalPrice, pack) => {
    expect(pricePerMg(finalPrice, pack)).toBeUndefined();
  });
});

describe('formatPricePerMg', () => {
  // The one-cent threshold is tested before rounding: 0.0099999 would round to 0.01 but is written
  // as below a cent. 13.105 becomes 1310.5 cents, which rounds up to 1311.
  it.each([
    [8.19, '$8.19/mg'],
    [7, '$7.00/mg'],
    [5.293, '$5.29/mg'],
    [13.105, '$13.11/mg'],
    [29.49 / 2, '$14.75/mg'],
    // 0.29 / 29 comes out a hair below one cent.
    [0.29 / 29, '$0.01/mg'],
    [0.01, '$0.01/mg'],
    [0.0099999, '< $0.01/mg'],
    [0.005, '< $0.01/mg'],
    [5e-12, '< $0.01/mg'],
    [0, '< $0.01/mg'],
    [5e10, '$50000000000.00/mg'],
    [1e22, '$10000000000000000000000.00/mg'],
  ])('writes %p as %s', (perMg, text) => {
    expect(formatPricePerMg(perMg)).toBe(text);
  });
});
