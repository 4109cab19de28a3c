/*
 * Checks how the peptide and product models are read from backend rows: which fields may be
 * missing or null, which bounds hold, and what the error says when a field is bad. The failure
 * tables each start from a valid row and spread one change over it, so the expected message can
 * come only from the changed field. Bounds are tested from both sides for peptides, with the
 * largest accepted size in one test and one more than that in a table. Copying and comparison by
 * value are covered as well.
 */
import { PeptideSearchResult, PeptideWithPricing, ProductSearchResult } from './peptide-models';
import { Supplier } from './supplier-models';

const supplierRow = { id: 's1', name: 'Peptide Shop', slug: 'peptide-shop' };
/**
 * Builds text of an exact length, so that a case can sit on a bound or one character past it.
 */
const long = (length: number) => 'x'.repeat(length);
/**
 * Gives distinct short texts, S0, S1 and so on, so a list of 101 can fail only for its count and
 * not for the length of an element.
 */
const synonyms = (count: number) => Array.from({ length: count }, (_, index) => `S${index}`);
const productRow = {
  id: 'p1',
  product_name: 'BAC water 30 mL',
  price: 12.5,
  in_stock: true,
  product_url: 'https://shop.example/bac',
  supplier: supplierRow,
  is_kit: false,
};

describe('PeptideSearchResult.fromJson', () => {
  it('reads a row with only id, name and slug with every default', () => {
    const peptide = PeptideSearchResult.fromJson({ id: 'x', name: 'BPC-157', slug: 'bpc-157' });
    // `toEqual` treats a property that is undefined like one that is absent, so the undefined
    // score here shows that no number was made up, not that the property exists.
    expect(peptide).toEqual(
      new PeptideSearchResult({
        id: 'x',
        name: 'BPC-157',
        slug: 'bpc-157',
        synonyms: [],
        isCombo: false,
        popularityScore: undefined,
        hasSuppliers: false,
      }),
    );
  });

  it('reads a full row', () => {
    const peptide = PeptideSearchResult.fromJson({
      id: 'x',
      name: 'Blend',
      slug: 'blend',
      synonyms: ['A', 'B'],
      is_combo: true,
      popularity_score: 4,
      has_suppliers: true,
    });
    expect(peptide.synonyms).toEqual(['A', 'B']);
    expect(peptide.isCombo).toBe(true);
    expect(peptide.popularityScore).toBe(4);
    expect(peptide.hasSuppliers).toBe(true);
  });

  // `toThrow` with a string looks for a substring, so a message may stop early: the case of ten
  // million characters ends inside the quoted text and leaves open how much of the value is shown.
  // `%#` puts the case's index in the test name, which keeps the huge values out of it.
  it.each([
    [{ popularity_score: 4.5 }, '"popularity_score" must be a whole number, found number 4.5.'],
    [{ synonyms: ['A', 7] }, '"synonyms[1]" must be text, found number 7.'],
    [{ is_combo: 'no' }, '"is_combo" must be true or false, found text "no".'],
    [{ slug: null }, '"slug" must be text, found null.'],
    [{ name: long(10_000_000) }, '"name" must be text of at most 500 characters, found text "x'],
    [{ id: long(501) }, '"id" must be text of at most 500 characters'],
    [{ slug: long(501) }, '"slug" must be text of at most 500 characters'],
    [{ synonyms: ['A', long(501)] }, '"synonyms[1]" must be text of at most 500 characters'],
    [{ synonyms: synonyms(101) }, '"synonyms" must be a list of at most 100 texts, found a list'],
  ])('fails a row with a bad field (%#)', (change, message) => {
    // `change` comes last so that it replaces the valid value; in front, `slug: null` would be
    // overwritten by 's' and nothing would fail.
    const row = { id: 'x', name: 'n', slug: 's', ...change };
    expect(() => PeptideSearchResult.fromJson(row)).toThrow(`Could not read a peptide: ${message}`);
  });

  // The bounds are inclusive: 500 characters and 100 synonyms pass here, while 501 and 101 fail in
  // the table above.
  it('reads names and synonyms at their bounds', () => {
    const row = { id: long(500), name: long(500), slug: long(500), synonyms: synonyms(100) };
    const peptide = PeptideSearchResult.fromJson(row);
    expect(peptide.name).toHaveLength(500);
    expect(peptide.synonyms).toHaveLength(100);
  });

  it('copies with a changed field and compares synonyms element by element', () => {
    const peptide = PeptideSearchResult.fromJson({
      id: 'x',
      name: 'n',
      slug: 's',
      synonyms: ['A'],
      popularity_score: 3,
    });
    const copy = peptide.copyWith({ hasSuppliers: true });
    expect(copy.hasSuppliers).toBe(true);
    expect(copy.popularityScore).toBe(3);
    // The row names no suppliers, so the flag defaults to false; the copy with true must differ,
    // and setting it back to false must make it equal again.
    expect(copy.equals(peptide)).toBe(false);
    expect(copy.copyWith({ hasSuppliers: false }).equals(peptide)).toBe(true);
    expect(peptide.equals(peptide.copyWith({ synonyms: ['A', 'B'] }))).toBe(false);
  });
});

describe('ProductSearchResult.fromJson', () => {
  it('reads a full row with its supplier', () => {
    expect(ProductSearchResult.fromJson(productRow)).toEqual(
      new ProductSearchResult({
        id: 'p1',
        productName: 'BAC water 30 mL',
        price: 12.5,
        inStock: true,
        productUrl: 'https://shop.example/bac',
        supplier: Supplier.fromJson(supplierRow),
        isKit: false,
      }),
    );
  });

  it('reads a null product name as empty text and an integral price as a number', () => {
    const product = ProductSearchResult.fromJson({ ...productRow, product_name: null, price: 12 });
    expect(product.productName).toBe('');
    expect(product.price).toBe(12);
  });

  // An error inside the supplier carries the path from the product row, such as "supplier.slug",
  // so the message points at the nested field. The prices 1e307 and 1e308 are finite numbers, so a
  // check for finiteness alone would let them through; the upper limit of 1000000 is what rejects
  // them.
  it.each([
    [{ in_stock: null }, '"in_stock" must be true or false, found null.'],
    [{ price: '12' }, '"price" must be a number, found text "12".'],
    [{ supplier: null }, '"supplier" must be an object, found null.'],
    [{ supplier: { id: 's1', name: 'n' } }, '"supplier.slug" must be text, found nothing'],
    [{ price: 1e307 }, '"price" must be an amount from 0 to 1000000, found number 1e+307.'],
    [{ price: -40 }, '"price" must be an amount from 0 to 1000000, found number -40.'],
    [{ product_name: long(501) }, '"product_name" must be text of at most 500 characters'],
    [{ product_url: long(2049) }, '"product_url" must be text of at most 2048 characters'],
    [
      { supplier: { ...supplierRow, coupon_discount_percent: 150 } },
      '"supplier.coupon_discount_percent" must be a percentage from 0 to 100, found number 150.',
    ],
    [
      { supplier: { ...supplierRow, average_shipping_cost: 1e308 } },
      '"supplier.average_shipping_cost" must be an amount from 0 to 1000000, found number 1e+308.',
    ],
  ])('fails a row with a bad field (%#)', (change, message) => {
    expect(() => ProductSearchResult.fromJson({ ...productRow, ...change })).toThrow(
      `Could not read a product: ${message}`,
    );
  });

  // Each read builds its own supplier, so the first comparison holds only if suppliers are
  // compared by content; the second changes nothing but the supplier's name and must fail.
  it('compares the supplier by value', () => {
    const a = ProductSearchResult.fromJson(productRow);
    expect(a.equals(ProductSearchResult.fromJson({ ...productRow }))).toBe(true);
    expect(
      a.equals(
        ProductSearchResult.fromJson({ ...productRow, supplier: { ...supplierRow, name: 'X' } }),
      ),
    ).toBe(false);
  });
});

describe('PeptideWithPricing.fromJson', () => {
  // A null `safety_info` and a missing `benefits` both read as undefined. The quantities are not
  // part of the row: they come in as the second argument, here an empty list.
  it('reads the description fields with their defaults', () => {
    const peptide = PeptideWithPricing.fromJson(
      { id: 'x', name: 'n', slug: 's', summary: 'Short.', safety_info: null },
      [],
    );
    expect(peptide).toEqual(
      new PeptideWithPricing({
        id: 'x',
        name: 'n',
        slug: 's',
        synonyms: [],
        summary: 'Short.',
        benefits: undefined,
        safetyInfo: undefined,
        isCombo: false,
        quantities: [],
      }),
    );
  });

  // The message says "the peptide" where a search row's says "a peptide", so the two readers can
  // be told apart by their errors.
  it('fails a peptide row whose synonyms hold a non-text', () => {
    expect(() =>
      PeptideWithPricing.fromJson({ id: 'x', name: 'n', slug: 's', synonyms: [null] }, []),
    ).toThrow('Could not read the peptide: "synonyms[0]" must be text, found null.');
  });

  it.each([
    [{ summary: long(20_001) }, '"summary" must be text of at most 20000 characters'],
    [{ benefits: long(20_001) }, '"benefits" must be text of at most 20000 characters'],
    [{ safety_info: long(20_001) }, '"safety_info" must be text of at most 20000 characters'],
    [{ name: long(501) }, '"name" must be text of at most 500 characters'],
    [{ synonyms: synonyms(101) }, '"synonyms" must be a list of at most 100 texts'],
  ])('fails a peptide row with a text past its bound (%#)', (change, message) => {
    const row = { id: 'x', name: 'n', slug: 's', ...change };
    expect(() => PeptideWithPricing.fromJson(row, [])).toThrow(
      `Could not read the peptide: ${message}`,
    );
  });

  // All three descriptions sit exactly on the bound of 20000. Only one is compared, but a bound
  // set too low on either of the others would make the read throw and fail the test too.
  it('reads descriptions of 20000 characters', () => {
    const text = long(20_000);
    const row = { id: 'x', name: 'n', slug: 's', summary: text, benefits: text, safety_info: text };
    expect(PeptideWithPricing.fromJson(row, []).safetyInfo).toBe(text);
  });
});
