/*
 * Checks offer prices end to end: raw offer rows go into buildQuantityOptions, and the assertions
 * read the priced options that come out. The first table pins the final price and savings, the
 * second the text of the price per mg, and the last test the per-mg figure and order of two offers
 * sharing one pack. The per-mg figure is derived from the rounded final price, so a change to
 * coupon, shipping or rounding rules shows up in both tables.
 */
import { buildQuantityOptions } from '@/features/pricing/data/offer-rows';
import { offer, supplier } from '@/features/pricing/testing/offer-row-fixtures';
import { formatPricePerMg } from '@/features/pricing/utils/price-per-mg';

describe('the final price of an offer', () => {
  // Price and savings are rounded separately. For 49.99 at 10 %, 44.991 becomes 44.99 and 4.999
  // becomes 5, with the 7.5 shipping dropped. For 29.95 at 12.5 %, 26.20625 becomes 26.21 and
  // 3.74375 becomes 3.74. A 0 % coupon yields undefined savings, not 0.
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
    expect(option.bestOption.finalPrice).toBe(finalPrice);
    expect(option.bestOption.savings).toBe(savings);
  });
});

describe('price per mg of an offer', () => {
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

  // The kit traces as 610.95 × 0.85 + 9.99 = 529.2975, rounded to 529.30, then divided by 100 mg
  // to give 5.293. The last two rows both end in undefined through the upper limit: 50 / 1e-9 is
  // 5e10, and 1,000,000 / 1e-310 overflows to Infinity.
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
    // The fallback to an empty string is needed because toMatch accepts strings, while the cases
    // without a figure give undefined.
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
    // The coupon offer pays 40 × 0.8 = 32, so 32 / 5 = 6.4 per mg, and sorts ahead of the plain
    // one although it was passed second.
    expect(option.supplierOptions.map((o) => [o.id, o.pricePerMg])).toEqual([
      ['coupon', 6.4],
      ['plain', 8],
    ]);
  });
});
