/*
 * Runs fetchPeptideWithPricing against a fake backend and checks both sides: the queries that go
 * out and the value or error that comes back. The call asks for the peptide first and for its
 * offers only once that gave a row, so each test sets the replies it needs before calling. A
 * failure at either step rejects the whole call, while a missing peptide resolves to undefined.
 */
import type { FakeRoute } from '@/features/pricing/testing/fake-postgrest-server';
import { postgrestError } from '@/features/pricing/testing/fake-postgrest-server';
import {
  PEPTIDES,
  PRODUCTS,
  PRICING_SUPPLIER_COLUMNS,
  peptideRow,
  withRepositoryOverFake,
} from '@/features/pricing/testing/repository-test-backend';

/**
 * Shared by the tests below. The check that no offers were requested holds only if requests
 * recorded by earlier tests are gone by then.
 */
const fake = withRepositoryOverFake();

describe('fetchPeptideWithPricing', () => {
  const peptide = peptideRow('bpc', {
    synonyms: ['Body Protection Compound'],
    summary: 'A summary.',
    benefits: null,
    safety_info: 'Handle with care.',
    is_combo: false,
  });
  const supplierFields = { average_shipping_cost: 9.99, coupon_discount_percent: 15 };
  // These offers share q5 and so end up in one option.
  const offer = (id: string, price: number, inStock: boolean) => ({
    id,
    price,
    in_stock: inStock,
    product_url: `https://shop.example/${id}`,
    peptide_id: 'bpc',
    quantity_id: 'q5',
    supplier: { id: `s-${id}`, name: 'Shop', slug: 'shop', ...supplierFields },
    quantity: { id: 'q5', display_name: '5 mg', quantity: 5, quantity_unit: 'mg' },
  });

  it('returns no value and makes one request when no peptide has the id', async () => {
    fake.server.on('GET', PEPTIDES, { body: [] });

    await expect(fake.repository.fetchPeptideWithPricing('nope')).resolves.toBeUndefined();

    // An empty list becomes null through maybeSingle, and the call ends there without the offers
    // select.
    expect(fake.server.requests).toHaveLength(1);
    // The select has no blanks although the column list is written with them: supabase-js strips
    // them before sending.
    expect(Object.fromEntries(fake.server.requests[0].query)).toEqual({
      select: 'id,name,slug,synonyms,summary,benefits,safety_info,is_combo',
      id: 'eq.nope',
    });
  });

  it('gives a peptide without products no quantities', async () => {
    fake.server.on('GET', PEPTIDES, { body: [peptide] }).on('GET', PRODUCTS, { body: [] });

    const result = await fake.repository.fetchPeptideWithPricing('bpc');

    expect(result?.quantities).toEqual([]);
    expect(result?.safetyInfo).toBe('Handle with care.');
    expect(result?.benefits).toBeUndefined();
  });

  it('asks for the offers in price order and groups and prices them', async () => {
    fake.server.on('GET', PEPTIDES, { body: [peptide] }).on('GET', PRODUCTS, {
      body: [
        offer('cheap-out', 100, false),
        offer('dear-in', 110, true),
        { ...offer('x', 1, true), supplier: null },
      ],
    });

    const result = await fake.repository.fetchPeptideWithPricing('bpc');

    const [offers] = fake.server.requestsTo(PRODUCTS);
    expect(Object.fromEntries(offers.query)).toEqual({
      select:
        'id,price,in_stock,product_url,peptide_id,quantity_id,' +
        `supplier:suppliers(${PRICING_SUPPLIER_COLUMNS}),` +
        'quantity:peptide_quantities(id,display_name,quantity,quantity_unit)',
      peptide_id: 'eq.bpc',
      order: 'price.asc.nullslast',
    });
    expect(result?.name).toBe('Peptide bpc');
    expect(result?.synonyms).toEqual(['Body Protection Compound']);
    const [five] = result!.quantities;
    // 100 less 15 is 85, and 9.99 shipping makes 94.99; 110 less 16.5 is 93.5, which makes 103.49.
    // The row at price 1 has no supplier and is left out, or it would lead the list.
    expect(five.supplierOptions.map((o) => [o.id, o.finalPrice, o.savings])).toEqual([
      ['cheap-out', 94.99, 15],
      ['dear-in', 103.49, 16.5],
    ]);
    expect(five.bestOption.id).toBe('dear-in');
  });

  it.each<[string, FakeRoute]>([
    ['answers two rows', { body: [peptide, peptideRow('other')] }],
    [
      'refuses with 406',
      postgrestError(
        406,
        'PGRST116',
        'JSON object requested, multiple (or no) rows returned',
        'The result contains 2 rows',
      ),
    ],
  ])('raises when the peptide select %s', async (_label, reply) => {
    fake.server.on('GET', PEPTIDES, reply);

    // Two rows in a successful answer are turned into an error by maybeSingle itself, so both
    // cases read alike. The pattern leaves the wording of the details open except for the row
    // count.
    await expect(fake.repository.fetchPeptideWithPricing('bpc')).rejects.toThrow(
      /JSON object requested, multiple \(or no\) rows returned \(code PGRST116; details: .*2 rows/,
    );
    expect(fake.server.requestsTo(PRODUCTS)).toEqual([]);
  });

  it.each<[string, FakeRoute, string]>([
    [
      'the offers select fails',
      postgrestError(500, 'XX000', 'internal error'),
      'internal error (code XX000)',
    ],
    [
      'an offer does not read',
      { body: [{ ...offer('a', 10, true), product_url: 5 }] },
      'Could not read a supplier product: "product_url" must be text, found number 5.',
    ],
  ])('raises when %s', async (_label, reply, message) => {
    fake.server.on('GET', PEPTIDES, { body: [peptide] }).on('GET', PRODUCTS, reply);

    await expect(fake.repository.fetchPeptideWithPricing('bpc')).rejects.toThrow(message);
  });

  it('raises when the peptide row does not read', async () => {
    // The peptide row is read only after both answers are in, so the offers need a reply too for
    // this error to come up.
    fake.server
      .on('GET', PEPTIDES, { body: [{ id: 'bpc', name: 'BPC' }] })
      .on('GET', PRODUCTS, { body: [] });

    await expect(fake.repository.fetchPeptideWithPricing('bpc')).rejects.toThrow(
      'Could not read the peptide: "slug" must be text, found nothing (the key is absent).',
    );
  });
});
