/*
 * Checks prices from raw rows to shown text: buildQuantityOptions turns supplier product rows into
 * quantity options, and formatPricePerMg turns an offer's figure per mg into its label. The first
 * group covers final prices, order, the best offer, grouping by quantity and rows that do not
 * read. The second covers the price per mg, which rests on the final price rather than the listed
 * one. The small builders at the top give rows that read without error, so a test states only what
 * it changes.
 */
import { formatPricePerMg } from '@/features/pricing/utils/price-per-mg';

import { buildQuantityOptions } from './peptide-pricing';

const fiveMg = { id: 'q5', display_name: '5 mg', quantity: 5, quantity_unit: 'mg' };
const tenMg = { id: 'q10', display_name: '10 mg', quantity: 10, quantity_unit: 'mg' };

/**
 * Without extra fields there is no coupon and no shipping cost, so the final price equals the
 * listed price.
 */
function supplier(id: string, fields: Record<string, unknown> = {}) {
  return { id, name: `Shop ${id}`, slug: `shop-${id}`, ...fields };
}

/**
 * The fields come last and replace whole values: a supplier or quantity passed here swaps the
 * nested object and is not merged into the default. That also lets a test put null or a wrong type
 * under a key.
 */
function offer(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    price: 20,
    in_stock: true,
    product_url: `https://shop.example/${id}`,
    supplier: supplier('s'),
    quantity: fiveMg,
    ...fields,
  };
}

describe('buildQuantityOptions', () => {
  // The coupon comes off the listed price first and shipping is added after, undiscounted: 100 at
  // 15 % with 9.99 shipping is 85 + 9.99 = 94.99. With 12.5 % on 29.95 the saving is 3.74375,
  // given as 3.74, which leaves 26.21. A true free_shipping wins over a stated cost, and a coupon
  // of 0 % gives undefined savings instead of 0.
  it.each([
    [
      'coupon 15 %, shipping 9.99',
      100,
      { coupon_discount_percent: 15, average_shipping_cost: 9.99 },
      94.99,
      15,
    ],
    [
      'coupon 10 %, free shipping despite a cost',
      49.99,
      { coupon_discount_percent: 10, free_shipping: true, average_shipping_cost: 7.5 },
      44.99,
      5,
    ],
    ['coupon 12.5 %, no shipping cost', 29.95, { coupon_discount_percent: 12.5 }, 26.21, 3.74],
    ['coupon 0 %', 30, { coupon_discount_percent: 0, average_shipping_cost: 5.5 }, 35.5, undefined],
    ['no coupon', 30, { average_shipping_cost: 5.5, free_shipping: false }, 35.5, undefined],
  ])('prices an offer: %s', (_label, price, supplierFields, finalPrice, savings) => {
    const [option] = buildQuantityOptions([
      offer('o', { price, supplier: supplier('s', supplierFields) }),
    ]);
    expect(option.bestOption.price).toBe(price);
    // toBe allows no tolerance, so the figures must come out rounded to cents: an unrounded
    // 26.20625 would fail against 26.21.
    expect(option.bestOption.finalPrice).toBe(finalPrice);
    expect(option.bestOption.savings).toBe(savings);
  });

  it('lists offers by final price and picks the cheapest in stock as best', () => {
    const [option] = buildQuantityOptions([
      // Listed price order (as the backend sends it) differs from the final price order.
      offer('in-stock', { price: 22, in_stock: true }),
      offer('out-of-stock', {
        price: 25,
        in_stock: false,
        supplier: supplier('c', { coupon_discount_percent: 20 }),
      }),
    ]);
    // The offer listed at 25 leads because 20 % off brings it to 20, yet it is not the best one:
    // an offer in stock goes before a cheaper one that is not.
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
    // Being the cheaper one, a would be best with or without stock, so this check is what shows
    // that null is read as out of stock.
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
    const alsoFive = { ...fiveMg, id: 'q5b', display_name: '5 mg kit' };
    const options = buildQuantityOptions([
      offer('a', { quantity: tenMg }),
      offer('b', { quantity: fiveMg }),
      offer('c', { quantity: alsoFive }),
      offer('d', { quantity: tenMg, price: 10 }),
      offer('e', { quantity: fiveMg }),
    ]);
    // q5 precedes q5b since b comes before c in the input, and q10 is last although its row is
    // first. Inside q10, d at 10 overtakes a at the default 20.
    expect(options.map((o) => [o.id, o.displayName, o.supplierOptions.map((s) => s.id)])).toEqual([
      ['q5', '5 mg', ['b', 'e']],
      ['q5b', '5 mg kit', ['c']],
      ['q10', '10 mg', ['d', 'a']],
    ]);
    expect(options[2].quantityUnit).toBe('mg');
    expect(options[2].quantity).toBe(10);
  });

  it('leaves out rows without a quantity or supplier object, and non-object rows', () => {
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
      expect(buildQuantityOptions(rows)).toEqual([]);
    },
  );

  // Makes text of an exact length, so a case can sit one character past a limit, such as 501
  // against 500.
  const long = (length: number) => 'x'.repeat(length);
  const shop = (fields: Record<string, unknown>) => ({ supplier: supplier('s', fields) });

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
    // The bad row uses q10, so its label cannot be replaced or hidden by the good row's q5.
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
    // The full coupon saves 1000000 and leaves 0, to which shipping adds 1000000. Both ends of the
    // price range are thus accepted, and the free offer sorts first.
    expect(option.supplierOptions.map((o) => [o.finalPrice, o.savings])).toEqual([
      [0, undefined],
      [1_000_000, 1_000_000],
    ]);
  });

  it('fails on a listed quantity that lacks its label', () => {
    const unlabelled = { id: 'q5', quantity: 5, quantity_unit: 'mg' };
    expect(() => buildQuantityOptions([offer('a', { quantity: unlabelled })])).toThrow(
      'Could not read a peptide quantity: "display_name" must be text, found nothing',
    );
  });

  it('shows the quantity object read last under an id, also from a row without a supplier', () => {
    // The changed label arrives on a row that gives no offer itself, and must still reach the
    // offer of the first row, which has the same quantity id.
    const relabelled = { ...fiveMg, display_name: '5 mg vial' };
    const [option] = buildQuantityOptions([
      offer('a'),
      offer('no-supplier', { supplier: null, quantity: relabelled }),
    ]);
    expect(option.displayName).toBe('5 mg vial');
  });

  it('reads no label for a quantity without offers', () => {
    const options = buildQuantityOptions([
      offer('no-supplier', { supplier: null, quantity: { id: 'q9' } }),
      offer('a'),
    ]);
    expect(options.map((o) => o.id)).toEqual(['q5']);
  });

  it('reports a bad offer before the missing label of an earlier one', () => {
    const rows = [offer('a', { quantity: { id: 'q9' } }), offer('b', { price: '20' })];
    // Row a lacks its label and comes first, yet the expected error is the price of b: labels are
    // looked at only after the offers of all rows.
    expect(() => buildQuantityOptions(rows)).toThrow(
      'Could not read a supplier product: "price" must be a number, found text "20".',
    );
  });
});

describe('price per mg of an offer', () => {
  // The id is fixed, so packs used in one list must have the same amount, or offers of different
  // sizes would share a group.
  const pack = (quantity: number, quantity_unit = 'mg') => ({
    id: 'q',
    display_name: 'pack',
    quantity,
    quantity_unit,
  });
  /** What the offer tile shows beside the final price, or nothing. */
  const shown = (price: number, supplierFields: Record<string, unknown>, quantity: object) => {
    const [option] = buildQuantityOptions([
      offer('o', { price, supplier: supplier('s', supplierFields), quantity }),
    ]);
    const perMg = option.bestOption.pricePerMg;
    return perMg === undefined ? undefined : formatPricePerMg(perMg);
  };

  // The final price is divided by the amount and rounded for display: 44.99 / 5 = 8.998 shows as
  // $9.00, and 610.95 less 15 % plus 9.99 is 529.30, over 100 mg $5.29. Figures under a cent, 0
  // included, show as "< $0.01/mg". There is no figure for a pack in IU, for an amount of 0, or
  // above 1000000 per mg: 50 / 1e-9 is 5e10, and 1000000 / 1e-310 overflows to Infinity. Exactly
  // 1000000 is still shown.
  it.each([
    ['no coupon, no shipping', 70, {}, pack(10), '$7.00/mg'],
    // 94.99 / 10 mg: the figure divides the final price as shown, not the listed one.
    [
      'coupon 15 %, shipping 9.99',
      100,
      { coupon_discount_percent: 15, average_shipping_cost: 9.99 },
      pack(10),
      '$9.50/mg',
    ],
    [
      'free shipping despite a cost',
      49.99,
      { coupon_discount_percent: 10, free_shipping: true, average_shipping_cost: 7.5 },
      pack(5),
      '$9.00/mg',
    ],
    ['shipping on a small pack', 20.99, { average_shipping_cost: 8.5 }, pack(2), '$14.75/mg'],
    // "10 × 10 mg": the pack's quantity is its total, 100 mg.
    [
      'a kit of 10 vials of 10 mg',
      610.95,
      { coupon_discount_percent: 15, average_shipping_cost: 9.99 },
      pack(100),
      '$5.29/mg',
    ],
    ['a free pack', 0, {}, pack(5), '< $0.01/mg'],
    ['a huge pack', 5, {}, pack(1e6), '< $0.01/mg'],
    ['a tiny pack', 50, {}, pack(1e-4), '$500000.00/mg'],
    ['the dearest price', 1_000_000, {}, pack(1), '$1000000.00/mg'],
    ['a pack counted in IU', 40, {}, pack(10, 'IU'), undefined],
    ['a pack of no amount', 40, {}, pack(0), undefined],
    ['a mg dearer than any price a row may hold', 50, {}, pack(1e-9), undefined],
    ['a quotient past the largest number', 1_000_000, {}, pack(1e-310), undefined],
  ])('%s', (_case, price, supplierFields, quantity, expected) => {
    const text = shown(price, supplierFields, quantity);
    expect(text).toBe(expected);
    // A missing text becomes an empty one so that the pattern can run on it too. It catches NaN,
    // Infinity and exponent notation such as 1e+21 leaking into the label.
    expect(text ?? '').not.toMatch(/NaN|Infinity|e[+-]/);
  });

  it('gives every offer of a pack its own figure from its own final price', () => {
    const [option] = buildQuantityOptions([
      offer('plain', { price: 40, quantity: pack(5) }),
      offer('coupon', {
        price: 40,
        quantity: pack(5),
        supplier: supplier('c', { coupon_discount_percent: 20 }),
      }),
    ]);
    // Both packs are separate objects with one id, so the offers share an option but not a figure:
    // 40 less 20 % is 32, over 5 mg 6.4, while the plain one is 40 / 5 = 8.
    expect(option.supplierOptions.map((o) => [o.id, o.pricePerMg])).toEqual([
      ['coupon', 6.4],
      ['plain', 8],
    ]);
  });
});
