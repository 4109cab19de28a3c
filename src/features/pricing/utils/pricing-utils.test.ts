/*
 * Pins the shared helpers for price text, cent rounding and supplier links. The rounding cases
 * include negative amounts, and the link cases check that a product URL survives inside an
 * affiliate template as a single value.
 */
import { PricingUtils } from './pricing-utils';

describe('PricingUtils.formatPrice', () => {
  // -0.001 must lose its sign along with its digits, and amounts from 1e21 must stay in plain
  // digits, where toFixed would switch to exponent notation.
  it.each([
    [5, '$5.00'],
    [12.5, '$12.50'],
    [1234.5, '$1234.50'],
    [-3.456, '$-3.46'],
    [0, '$0.00'],
    [-0.001, '$0.00'],
    [94.99, '$94.99'],
    [1e21, '$1000000000000000000000.00'],
    [-2.5e21, '$-2500000000000000000000.00'],
  ])('formats %p as %s', (amount, text) => {
    expect(PricingUtils.formatPrice(amount)).toBe(text);
  });
});

describe('PricingUtils.roundToTwoDecimals', () => {
  // The sign is taken off before rounding and put back after: -0.125 becomes 12.5 cents, rounds to
  // 13 and returns as -0.13.
  it.each([
    [44.991, 44.99],
    [26.20625, 26.21],
    [4.999, 5],
    [3.74375, 3.74],
    [0.125, 0.13],
    [-0.125, -0.13],
    [-3.456, -3.46],
    [10, 10],
  ])('rounds %p to %p, halves away from zero', (amount, rounded) => {
    expect(PricingUtils.roundToTwoDecimals(amount)).toBe(rounded);
  });
});

describe('PricingUtils.generateAffiliateUrl', () => {
  const productUrl = 'https://shop.example/p?id=1&size=5mg';

  const encoded = 'https%3A%2F%2Fshop.example%2Fp%3Fid%3D1%26size%3D5mg';

  it('replaces every "{url}" with the product URL, percent-encoded', () => {
    expect(
      PricingUtils.generateAffiliateUrl(productUrl, 'https://aff.example/?to={url}&back={url}'),
    ).toBe(`https://aff.example/?to=${encoded}&back=${encoded}`);
  });

  it('keeps the product URL whole as one parameter: its query and fragment stay inside it', () => {
    const link = PricingUtils.generateAffiliateUrl(
      'https://shop.example/p?id=1&ref=x#frag',
      'https://aff.example/go?ref=lumetra&to={url}',
    );
    // Parsing the link shows what a server would receive: unencoded, the "&ref=x" would add a
    // second ref parameter and "#frag" would become the link's own fragment.
    const parsed = new URL(link);
    expect([...parsed.searchParams.keys()]).toEqual(['ref', 'to']);
    expect(parsed.searchParams.get('ref')).toBe('lumetra');
    expect(parsed.searchParams.get('to')).toBe('https://shop.example/p?id=1&ref=x#frag');
    expect(parsed.hash).toBe('');
  });

  // String.replace would expand "$&" in its replacement text to the matched placeholder; split and
  // join insert the text literally.
  it('does not treat "$" patterns in the product URL as replacement codes', () => {
    expect(PricingUtils.generateAffiliateUrl('https://s.example/$&', 'x={url}')).toBe(
      'x=https%3A%2F%2Fs.example%2F%24%26',
    );
  });

  it.each([[''], [undefined]])('returns the product URL when the template is %p', (template) => {
    expect(PricingUtils.generateAffiliateUrl(productUrl, template)).toBe(productUrl);
  });
});
