/*
 * Covers reading a vial price from text and sharing that price out over one draw, with refused
 * input giving undefined instead of zero or an error.
 */
import { costPerDraw, usableVialPrice } from './cost-per-draw';

describe('usableVialPrice', () => {
  // A comma is read as the decimal mark in '35,88', but '1,000' is refused rather than taken as 1
  // or 1000. Both ends of the range, 0 and 100000, are accepted.
  it.each([
    ['35.88', 35.88],
    [' 35,88 ', 35.88],
    ['0', 0],
    ['100000', 100_000],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['$35', undefined],
    ['1,000', undefined],
    ['-1', undefined],
    ['100000.01', undefined],
    ['1e999', undefined],
  ])('reads %j as %p', (text, price) => {
    expect(usableVialPrice(text)).toBe(price);
  });
});

describe('costPerDraw', () => {
  // The worked case is 35.88 * 0.1 / 2 = 1.794. A free vial costs 0, which differs from having no
  // price.
  it.each([
    ['the worked case', '35.88', 0.1, 2, 1.794],
    ['a whole vial in one draw', '40', 2, 2, 40],
    ['a free vial', '0', 0.1, 2, 0],
    ['an empty price', '', 0.1, 2, undefined],
    ['a price in words', 'cheap', 0.1, 2, undefined],
    ['a negative price', '-35.88', 0.1, 2, undefined],
    ['a price over the limit', '100001', 0.1, 2, undefined],
    ['no water volume', '35.88', 0.1, undefined, undefined],
    ['no water at all', '35.88', 0.1, 0, undefined],
    ['a negative draw', '35.88', -0.1, 2, undefined],
  ])('gives %s', (_case, price, drawMl, waterMl, cost) => {
    const figure = costPerDraw(price, drawMl, waterMl);
    if (cost === undefined) expect(figure).toBeUndefined();
    else expect(figure).toBeCloseTo(cost, 12);
  });

  // The first case gives a tiny finite cost, about 1e-301; the second overflows to Infinity and
  // comes back as undefined.
  it.each([
    ['a huge water volume', '100000', 1e-300, 1e6],
    ['a draw past every limit', '100000', 1e300, 1e-300],
  ])('never gives NaN or Infinity: %s', (_case, price, drawMl, waterMl) => {
    const figure = costPerDraw(price, drawMl, waterMl);
    expect(figure === undefined || Number.isFinite(figure)).toBe(true);
  });
});
