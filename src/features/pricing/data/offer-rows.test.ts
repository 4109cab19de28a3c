/*
 * Feeds raw supplier product rows to buildQuantityOptions and checks the priced options that come
 * out. The reading has two passes: the rows one by one, with a slot kept per quantity id, then the
 * labels of those quantities that have an offer. Grouping, sorting and the choice of the best
 * offer come after both, so a row that fails to read leaves no option at all.
 */
import { fiveMg, offer, supplier, tenMg } from '@/features/pricing/testing/offer-row-fixtures';

import { buildQuantityOptions } from './offer-rows';

describe('buildQuantityOptions', () => {
  it('lists offers by final price and picks the cheapest in stock as best', () => {
    // The coupon reverses the order: 25 less 20 % is 20, below the 22 of the offer listed first.
    // The best offer is still the one at 22, because stock counts before price.
    const [option] = buildQuantityOptions([
      // Listed price order (as the backend sends it) differs from the final price order.
      offer('in-stock', { price: 22, in_stock: true }),
      offer('out-of-stock', {
        price: 25,
        in_stock: false,
        supplier: supplier('c', { coupon_discount_percent: 20 }),
      }),
    ]);
    expect(option.supplierOptions.map((o) => [o.id, o.finalPrice])).toEqual([
      ['out-of-stock', 20],
      ['in-stock', 22],
    ]);
    expect(option.bestOption.id).toBe('in-stock');
  });

  it('takes the cheapest offer as best when none is in stock, and reads no stock as out', () => {
    const [option] = buildQuantityOptions([
      offer('b', { price: 30, in_stock: false }),
      offer('a', { price: 25, in_stock: null }),
    ]);
    expect(option.bestOption.id).toBe('a');
    expect(option.bestOption.inStock).toBe(false);
  });

  it('keeps the backend order among equal final prices', () => {
    const [option] = buildQuantityOptions([
      offer('first', { price: 20 }),
      offer('second', { price: 20 }),
      offer('third', { price: 20 }),
    ]);
    expect(option.supplierOptions.map((o) => o.id)).toEqual(['first', 'second', 'third']);
  });

  it('groups by quantity and sorts the quantities, equal ones in order of first offer', () => {
    // Same amount as fiveMg under another id: groups are formed by id, so the two stay apart, and
    // b coming before c puts q5 ahead of q5b.
    const alsoFive = { ...fiveMg, id: 'q5b', display_name: '5 mg kit' };
    const options = buildQuantityOptions([
      offer('a', { quantity: tenMg }),
      offer('b', { quantity: fiveMg }),
      offer('c', { quantity: alsoFive }),
      offer('d', { quantity: tenMg, price: 10 }),
      offer('e', { quantity: fiveMg }),
    ]);
    expect(options.map((o) => [o.id, o.displayName, o.supplierOptions.map((s) => s.id)])).toEqual([
      ['q5', '5 mg', ['b', 'e']],
      ['q5b', '5 mg kit', ['c']],
      ['q10', '10 mg', ['d', 'a']],
    ]);
    expect(options[2].quantityUnit).toBe('mg');
    expect(options[2].quantity).toBe(10);
  });

  it('leaves out rows without a quantity or supplier object, and non-object rows', () => {
    // The second row names q10 but gives no offer without a supplier, so that quantity must not
    // appear as an empty option.
    const options = buildQuantityOptions([
      offer('no-quantity', { quantity: null }),
      offer('no-supplier', { supplier: null, quantity: tenMg }),
      offer('text-supplier', { supplier: 'shop' }),
      'not a row',
      offer('kept'),
    ]);
    expect(options.map((o) => o.id)).toEqual(['q5']);
    expect(options[0].supplierOptions.map((o) => o.id)).toEqual(['kept']);
  });

  it.each([null, {}, 'rows'])(
    'gives no quantities for an answer that is not a list (%p)',
    (rows) => {
      // The grouping itself takes a non-list as no rows. In fetchPricing such an answer does not
      // get this far, since rowsOf throws first.
      expect(buildQuantityOptions(rows)).toEqual([]);
    },
  );

  const long = (length: number) => 'x'.repeat(length);
  const shop = (fields: Record<string, unknown>) => ({ supplier: supplier('s', fields) });

  // Each case spoils one part of a row. toThrow looks for the text anywhere in the message, so an
  // expected text may break off early, as the ones for overlong values do.
  it.each([
    [{ quantity: { display_name: '5 mg' } }, '"quantity.id" must be text, found nothing'],
    [{ supplier: supplier('s', { free_shipping: 1 }) }, '"supplier.free_shipping" must be true'],
    [{ price: '20' }, '"price" must be a number, found text "20".'],
    [{ price: null }, '"price" must be a number, found null.'],
    [{ product_url: null }, '"product_url" must be text, found null.'],
    [{ price: 1e307 }, '"price" must be an amount from 0 to 1000000, found number 1e+307.'],
    [{ price: 1e308 }, '"price" must be an amount from 0 to 1000000, found number 1e+308.'],
    [{ price: -40 }, '"price" must be an amount from 0 to 1000000, found number -40.'],
    [{ price: 1_000_000.01 }, '"price" must be an amount from 0 to 1000000, found number'],
    [
      shop({ average_shipping_cost: 1e308 }),
      '"supplier.average_shipping_cost" must be an amount from 0 to 1000000, found number 1e+308.',
    ],
    [
      shop({ average_shipping_cost: -5.5 }),
      '"supplier.average_shipping_cost" must be an amount from 0 to 1000000, found number -5.5.',
    ],
    [
      shop({ coupon_discount_percent: 150 }),
      '"supplier.coupon_discount_percent" must be a percentage from 0 to 100, found number 150.',
    ],
    [
      shop({ coupon_discount_percent: -10 }),
      '"supplier.coupon_discount_percent" must be a percentage from 0 to 100, found number -10.',
    ],
    [{ id: long(501) }, '"id" must be text of at most 500 characters, found text "xxx'],
    [{ product_url: long(2049) }, '"product_url" must be text of at most 2048 characters'],
    [shop({ name: long(10_000_000) }), '"supplier.name" must be text of at most 500 characters'],
    [shop({ logo_url: long(2049) }), '"supplier.logo_url" must be text of at most 2048'],
    [
      shop({ affiliate_url_template: long(2049) }),
      '"supplier.affiliate_url_template" must be text of at most 2048 characters',
    ],
    [shop({ coupon_code: long(501) }), '"supplier.coupon_code" must be text of at most 500'],
    [
      shop({ coupon_description: long(20_001) }),
      '"supplier.coupon_description" must be text of at most 20000 characters',
    ],
    [
      { quantity: { ...fiveMg, id: long(501) } },
      '"quantity.id" must be text of at most 500 characters',
    ],
  ])('fails the whole grouping on a row that does not read (%#)', (change, message) => {
    // The good row goes with the bad one: no price is shown from part of an answer.
    expect(() => buildQuantityOptions([offer('ok'), offer('bad', change)])).toThrow(
      `Could not read a supplier product: ${message}`,
    );
  });

  it.each([
    [{ display_name: long(501) }, '"display_name" must be text of at most 500 characters'],
    [{ quantity_unit: long(501) }, '"quantity_unit" must be text of at most 500 characters'],
  ])('fails on a pack label past its bound (%#)', (change, message) => {
    // These keys are read after the loop over the rows, outside the offer's nested reader. So the
    // message speaks of a peptide quantity and a bare key, where a bad quantity.id is told as part
    // of a supplier product.
    const rows = [offer('ok'), offer('bad', { quantity: { ...tenMg, ...change } })];
    expect(() => buildQuantityOptions(rows)).toThrow(
      `Could not read a peptide quantity: ${message}`,
    );
  });

  it('reads the figures and texts at their bounds', () => {
    const [option] = buildQuantityOptions([
      offer(long(500), {
        price: 1_000_000,
        product_url: long(2048),
        supplier: supplier('s', {
          name: long(500),
          average_shipping_cost: 1_000_000,
          coupon_discount_percent: 100,
          coupon_description: long(20_000),
        }),
      }),
      offer('free', { price: 0, supplier: supplier('t', { average_shipping_cost: 0 }) }),
    ]);
    // The coupon takes 100 % off 1000000 and shipping then adds 1000000, so that final price is
    // 1000000 again. The free offer sorts first at 0, and its savings are undefined, not 0.
    expect(option.supplierOptions.map((o) => [o.finalPrice, o.savings])).toEqual([
      [0, undefined],
      [1_000_000, 1_000_000],
    ]);
  });

  it('fails on a listed quantity that lacks its label', () => {
    // The id is there, so the row itself reads; the missing label is met only when the listed
    // offer asks for its quantity.
    const unlabelled = { id: 'q5', quantity: 5, quantity_unit: 'mg' };
    expect(() => buildQuantityOptions([offer('a', { quantity: unlabelled })])).toThrow(
      'Could not read a peptide quantity: "display_name" must be text, found nothing',
    );
  });

  it('shows the quantity object read last under an id, also from a row without a supplier', () => {
    // The second row gives no offer, yet its quantity object replaces the one kept for q5 before
    // the missing supplier is noticed, so the first row's offer takes the new label.
    const relabelled = { ...fiveMg, display_name: '5 mg vial' };
    const [option] = buildQuantityOptions([
      offer('a'),
      offer('no-supplier', { supplier: null, quantity: relabelled }),
    ]);
    expect(option.displayName).toBe('5 mg vial');
  });

  it('reads no label for a quantity without offers', () => {
    // q9 has nothing but an id and would fail if read in full. No offer points to it, so it never
    // is.
    const options = buildQuantityOptions([
      offer('no-supplier', { supplier: null, quantity: { id: 'q9' } }),
      offer('a'),
    ]);
    expect(options.map((o) => o.id)).toEqual(['q5']);
  });

  it('reports a bad offer before the missing label of an earlier one', () => {
    // The price of b is read in the loop and the label of a only after it, so the error of the
    // later row comes out first.
    const rows = [offer('a', { quantity: { id: 'q9' } }), offer('b', { price: '20' })];
    expect(() => buildQuantityOptions(rows)).toThrow(
      'Could not read a supplier product: "price" must be a number, found text "20".',
    );
  });
});
