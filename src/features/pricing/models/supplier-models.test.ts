/*
 * Checks that supplier rows are read into records, that bad rows are refused with a message naming
 * the key at fault, and that records compare by value. One full backend row is the shared base:
 * the reading tests parse it, and the equality tests spread it with a single key replaced. Each
 * record class is also passed, with its field table, to a shared helper along with two sets of
 * values that differ in every field.
 */
import { itTellsApartEveryField } from '@/core/testing/every-field-equality';

import {
  SpecialOffer,
  specialOfferFields,
  type SpecialOfferFields,
  Supplier,
  supplierFields,
  type SupplierFields,
  SupplierOption,
  supplierOptionFields,
  type SupplierOptionFields,
} from './supplier-models';

/**
 * Has a value for every key in `supplierFields`. A field added there needs a key here and in the
 * expected record below, or the full-row test no longer covers it.
 */
const fullSupplierRow = {
  id: 's1',
  name: 'Peptide Shop',
  slug: 'peptide-shop',
  logo_url: 'https://shop.example/logo.png',
  average_shipping_cost: 9.99,
  free_shipping: false,
  has_special_offers: true,
  affiliate_url_template: 'https://aff.example/?to={url}',
  coupon_code: 'SAVE15',
  coupon_description: '15 % off',
  coupon_discount_percent: 15.0,
  first_time_coupon: true,
  is_affiliate: true,
  special_offers: [{ id: 'o1', offer_text: 'Free BAC water', active: true }],
};

describe('Supplier.fromJson', () => {
  it('reads every field of a full row', () => {
    // `toEqual` treats an undefined property like a missing one, so a field left out of both the
    // row and the expected record would go unnoticed.
    expect(Supplier.fromJson(fullSupplierRow)).toEqual(
      new Supplier({
        id: 's1',
        name: 'Peptide Shop',
        slug: 'peptide-shop',
        logoUrl: 'https://shop.example/logo.png',
        averageShippingCost: 9.99,
        freeShipping: false,
        hasSpecialOffers: true,
        affiliateUrlTemplate: 'https://aff.example/?to={url}',
        couponCode: 'SAVE15',
        couponDescription: '15 % off',
        couponDiscountPercent: 15,
        firstTimeCoupon: true,
        isAffiliate: true,
        specialOffers: [new SpecialOffer({ id: 'o1', offerText: 'Free BAC water', active: true })],
      }),
    );
  });

  it('keeps an absent flag apart from false, and reads null offers as none', () => {
    // Only the three required keys carry a value, so every other field falls to its absent case.
    const supplier = Supplier.fromJson({ id: 's', name: 'n', slug: 'g', special_offers: null });
    // A plain falsy check would also pass for false, which must stay distinct from "no value".
    expect(supplier.freeShipping).toBeUndefined();
    expect(supplier.couponDiscountPercent).toBeUndefined();
    expect(supplier.specialOffers).toEqual([]);
  });

  // Each row breaks one rule. The numeric and length cases sit just past their bound: 100.5
  // against 100, -0.01 against 0, 501 characters against 500, 20,001 against 20,000. The text "15"
  // shows that numbers in quotes are not converted.
  it.each([
    [{ name: 'n', slug: 'g' }, '"id" must be text, found nothing (the key is absent).'],
    [{ id: 's', name: 'n', slug: 'g', free_shipping: 'yes' }, '"free_shipping" must be true or'],
    [
      { id: 's', name: 'n', slug: 'g', coupon_discount_percent: '15' },
      '"coupon_discount_percent" must be a decimal number, found text "15".',
    ],
    [
      { id: 's', name: 'n', slug: 'g', special_offers: ['offer'] },
      '"special_offers[0]" must be an object, found text "offer".',
    ],
    [
      { id: 's', name: 'n', slug: 'g', special_offers: [{ id: 'o', offer_text: 't' }] },
      '"special_offers[0].active" must be true or false, found nothing (the key is absent).',
    ],
    [
      { id: 's', name: 'n', slug: 'g', coupon_discount_percent: 100.5 },
      '"coupon_discount_percent" must be a percentage from 0 to 100, found number 100.5.',
    ],
    [
      { id: 's', name: 'n', slug: 'g', average_shipping_cost: -0.01 },
      '"average_shipping_cost" must be an amount from 0 to 1000000, found number -0.01.',
    ],
    [
      { id: 's', name: 'x'.repeat(501), slug: 'g' },
      '"name" must be text of at most 500 characters, found text "xxx',
    ],
    [
      {
        id: 's',
        name: 'n',
        slug: 'g',
        special_offers: [{ id: 'o', offer_text: 'x'.repeat(20_001) }],
      },
      '"special_offers[0].offer_text" must be text of at most 20000 characters',
    ],
  ])('fails a row with a bad field (%#)', (row, message) => {
    // `toThrow` with a string looks for a substring, so the table's messages may stop early. An
    // error inside an offer is still reported under the supplier, with a path such as
    // `special_offers[0].active`.
    expect(() => Supplier.fromJson(row)).toThrow(`Could not read a supplier: ${message}`);
  });

  it('compares offers element by element, and an absent flag apart from one', () => {
    const a = Supplier.fromJson(fullSupplierRow);
    expect(a.equals(Supplier.fromJson({ ...fullSupplierRow }))).toBe(true);
    // Null reads as absent, set here against the base row's true.
    expect(a.equals(Supplier.fromJson({ ...fullSupplierRow, is_affiliate: null }))).toBe(false);
    expect(a.equals(Supplier.fromJson({ ...fullSupplierRow, special_offers: [] }))).toBe(false);
    // Same list length, id and text: only the nested `active` differs, so comparing lengths or ids
    // would not be enough.
    expect(
      a.equals(
        Supplier.fromJson({
          ...fullSupplierRow,
          special_offers: [{ id: 'o1', offer_text: 'Free BAC water', active: false }],
        }),
      ),
    ).toBe(false);
  });
});

describe('SpecialOffer.equals', () => {
  const fields: SpecialOfferFields = { id: 'o1', offerText: 'Free BAC water', active: true };
  const other: Required<SpecialOfferFields> = { id: 'o2', offerText: 'Free swabs', active: false };

  itTellsApartEveryField(SpecialOffer, specialOfferFields, fields, other);
});

describe('Supplier.equals', () => {
  const fields: SupplierFields = { ...Supplier.fromJson(fullSupplierRow) };
  // `Required` makes the compiler demand a value for the optional fields too, so a new one cannot
  // be forgotten here.
  const other: Required<SupplierFields> = {
    id: 's2',
    name: 'Other Shop',
    slug: 'other-shop',
    logoUrl: 'https://shop.example/other.png',
    averageShippingCost: 4.5,
    freeShipping: true,
    hasSpecialOffers: false,
    affiliateUrlTemplate: 'https://aff.example/?u={url}',
    couponCode: 'SAVE20',
    couponDescription: '20 % off',
    couponDiscountPercent: 20,
    firstTimeCoupon: false,
    isAffiliate: false,
    specialOffers: [new SpecialOffer({ id: 'o1', offerText: 'Free BAC water', active: false })],
  };

  itTellsApartEveryField(Supplier, supplierFields, fields, other);

  it('is equal to a supplier read from the same row', () => {
    expect(new Supplier(fields).equals(Supplier.fromJson(fullSupplierRow))).toBe(true);
  });
});

describe('SupplierOption.equals', () => {
  const supplier = Supplier.fromJson(fullSupplierRow);
  // The figures agree with the base row: 15 % off 100 saves 15, and 85 plus 9.99 shipping gives
  // 94.99. `pricePerMg` is left out.
  const option = new SupplierOption({
    id: 'p1',
    supplier,
    price: 100,
    finalPrice: 94.99,
    inStock: true,
    productUrl: 'https://shop.example/p1',
    savings: 15,
  });

  // An explicit `savings: undefined` overrides the spread value, which leaving the key out would
  // not do.
  it.each([
    [{ price: 101 }],
    [{ finalPrice: 95 }],
    [{ inStock: false }],
    [{ savings: undefined }],
    [{ supplier: Supplier.fromJson({ ...fullSupplierRow, name: 'Other' }) }],
  ])('differs when one field differs (%p)', (change) => {
    expect(option.equals(new SupplierOption({ ...option, ...change }))).toBe(false);
  });

  // `pricePerMg` is absent from `option`, so its 18 sets a number against no value.
  const other: Required<SupplierOptionFields> = {
    id: 'p2',
    supplier: Supplier.fromJson({ ...fullSupplierRow, coupon_code: 'OTHER' }),
    price: 90,
    finalPrice: 89.99,
    inStock: false,
    productUrl: 'https://shop.example/p2',
    savings: 10,
    pricePerMg: 18,
  };

  itTellsApartEveryField(SupplierOption, supplierOptionFields, { ...option }, other);

  it('is equal to a copy with the same fields', () => {
    // The supplier is read anew, so equality has to rest on its contents, not on a shared
    // reference.
    expect(
      option.equals(
        new SupplierOption({ ...option, supplier: Supplier.fromJson(fullSupplierRow) }),
      ),
    ).toBe(true);
  });
});
