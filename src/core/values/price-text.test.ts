/*
 * Checks amounts written as prices, including -0.004, which rounds to zero and loses its sign.
 */
import { formatPrice } from './price-text';

describe('formatPrice', () => {
  it.each([
    [35.88, '$35.88'],
    [1.794, '$1.79'],
    [0.005, '$0.01'],
    [100_000, '$100000.00'],
    [-3.456, '$-3.46'],
    [-0.004, '$0.00'],
  ])('writes %p as %s', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });
});
