/*
 * Checks that saved searches and saved pricing survive being written as JSON text and read back,
 * and that altered text is refused instead of shown. The codec tests write an answer with toJson,
 * pass it through stored, in some cases change a field, and read it with fromJson. The last test
 * goes a level up: it puts a whole saved text into an in-memory preference store, reads it through
 * the jotai providers, and follows what becomes of the text and the log.
 */
import { type Atom, createStore } from 'jotai/vanilla';

import { debugLog } from '@/core/services/log';
import { memoryStorage } from '@/core/services/memory-storage';
import { PreferenceStore, sharedPreferencesProvider } from '@/core/services/preference-store';
import { PeptideWithPricing, SearchResult } from '@/features/pricing/models/peptide-models';
import { aPeptide, aProduct, aSupplier } from '@/features/pricing/testing/search-test-fixtures';

import { buildQuantityOptions } from './offer-rows';
import { SAVED_ANSWERS_VERSION } from './saved-answers';
import {
  pricingAnswerCodec,
  SAVED_PRICING_KEY,
  SAVED_SEARCHES_KEY,
  savedPricingProvider,
  savedSearchesProvider,
  searchAnswerCodec,
} from './saved-prices';

/** Through JSON text, as the store writes and reads it. */
const stored = (json: unknown): unknown => JSON.parse(JSON.stringify(json));

/**
 * One supplier object serves all the offers here. The tests that alter a supplier work on what
 * stored parsed, which is a new object, so these values stay the same from case to case.
 */
const supplierRow = {
  id: 's1',
  name: 'Alpha',
  slug: 'alpha',
  average_shipping_cost: 9.99,
  coupon_discount_percent: 15,
  coupon_code: 'ALPHA15',
  free_shipping: false,
};
const quantity = (id: string, amount: number) => ({
  id,
  display_name: `${amount} mg`,
  quantity: amount,
  quantity_unit: 'mg',
});
/**
 * Without a fourth argument an offer belongs to the 5 mg size q5, so two such offers compete for
 * the best option of one size.
 */
const offer = (id: string, price: number, inStock: boolean, pack = quantity('q5', 5)) => ({
  id,
  price,
  in_stock: inStock,
  product_url: `https://shop.example/${id}`,
  supplier: supplierRow,
  quantity: pack,
});

describe('searchAnswerCodec', () => {
  it('reads back the same hits, in order', () => {
    const hits = [
      SearchResult.peptide(aPeptide({ synonyms: ['A', 'B'], isCombo: true, hasSuppliers: true })),
      SearchResult.peptide(aPeptide({ id: 'p2', popularityScore: 7 })),
      SearchResult.product(
        aProduct({ supplier: aSupplier({ freeShipping: false, couponCode: '' }) }),
      ),
    ];

    const read = searchAnswerCodec.fromJson(stored(searchAnswerCodec.toJson(hits)));

    // Checked first because it fixes both the length and the types: the loop below would pass on
    // an empty list, and its non-null assertions need hits that pair up.
    expect(read.map((hit) => hit.type)).toEqual(['peptide', 'peptide', 'product']);
    read.forEach((hit, index) => {
      const original = hits[index];
      expect(
        hit.peptide && original.peptide
          ? hit.peptide.equals(original.peptide)
          : hit.product!.equals(original.product!),
      ).toBe(true);
    });
  });

  // The cases fail at three depths: the Array.isArray check, a type that matches neither branch of
  // readSearchResult, and a peptide row that has nothing but an id.
  it.each([
    ['not a list', { hits: [] }],
    ['a hit of no known type', [{ type: 'kit', product: {} }]],
    ['a peptide that does not read', [{ type: 'peptide', peptide: { id: 'x' } }]],
  ])('refuses %s', (_case, json) => {
    expect(() => searchAnswerCodec.fromJson(json)).toThrow();
  });
});

describe('pricingAnswerCodec', () => {
  it('reads back the same pricing, priced and grouped again', () => {
    const original = PeptideWithPricing.fromJson(
      { id: 'bpc', name: 'BPC-157', slug: 'bpc-157', synonyms: ['BPC'], summary: 'S' },
      buildQuantityOptions([
        offer('ten-a', 80, true, quantity('q10', 10)),
        offer('cheap-out', 40, false),
        offer('dear-in', 45, true),
        offer('tie', 45, true),
      ]),
    );

    const read = pricingAnswerCodec.fromJson(stored(pricingAnswerCodec.toJson(original)));

    expect(read.equals(original)).toBe(true);
    // Of the three 5 mg offers the cheapest, at 40, is out of stock, so the best one costs 45, and
    // of the two at that price the one listed first wins. The 10 mg offer was passed in first, yet
    // its size does not come first.
    expect(read.quantities[0].bestOption.id).toBe('dear-in');
  });

  it('refuses saved offers whose price has been changed to text', () => {
    const json = stored(
      pricingAnswerCodec.toJson(
        PeptideWithPricing.fromJson(
          { id: 'bpc', name: 'BPC', slug: 'bpc' },
          buildQuantityOptions([offer('a', 40, true)]),
        ),
      ),
    ) as { offers: { price: unknown }[] };
    json.offers[0].price = '0.01';

    expect(() => pricingAnswerCodec.fromJson(json)).toThrow('"price" must be a number');
  });
});

describe('saved prices that cannot be right', () => {
  // A function, so that a case that tampers with its copy leaves nothing behind for the next.
  const saved = () =>
    stored(
      pricingAnswerCodec.toJson(
        PeptideWithPricing.fromJson(
          { id: 'bpc', name: 'BPC', slug: 'bpc' },
          buildQuantityOptions([offer('a', 40, true)]),
        ),
      ),
    ) as { offers: { price: unknown; supplier: Record<string, unknown> }[] };

  it.each<[string, (json: ReturnType<typeof saved>) => void, string]>([
    [
      'a price of 1e307',
      (json) => (json.offers[0].price = 1e307),
      '"price" must be an amount from 0 to 1000000, found number 1e+307.',
    ],
    [
      'a price of -40',
      (json) => (json.offers[0].price = -40),
      '"price" must be an amount from 0 to 1000000, found number -40.',
    ],
    [
      'a shipping of 1e308',
      (json) => (json.offers[0].supplier.average_shipping_cost = 1e308),
      '"supplier.average_shipping_cost" must be an amount from 0 to 1000000',
    ],
    [
      'a coupon of 150 %',
      (json) => (json.offers[0].supplier.coupon_discount_percent = 150),
      '"supplier.coupon_discount_percent" must be a percentage from 0 to 100',
    ],
  ])('refuses saved offers with %s', (_case, tamper, message) => {
    const json = saved();
    tamper(json);
    expect(() => pricingAnswerCodec.fromJson(json)).toThrow(message);
  });

  it('refuses a saved product whose price is no real amount', () => {
    const json = stored(searchAnswerCodec.toJson([SearchResult.product(aProduct())])) as {
      product: { price: unknown };
    }[];
    json[0].product.price = 1e307;
    expect(() => searchAnswerCodec.fromJson(json)).toThrow(
      '"product.price" must be an amount from 0 to 1000000, found number 1e+307.',
    );
  });

  it.each<[string, string, Atom<{ get(key: string): unknown }>, unknown]>([
    ['searches', SAVED_SEARCHES_KEY, savedSearchesProvider, searchAnswerCodec.toJson([])],
    ['opened prices', SAVED_PRICING_KEY, savedPricingProvider, saved()],
  ])('drops %s stamped 1e300', async (_case, key, provider, value) => {
    // Written by hand because put refuses such a stamp. Version and value are valid, which leaves
    // the stamp as the only reason to drop the text. 1e300 passes as an integer, so the message
    // names the time range.
    const text = JSON.stringify({
      version: SAVED_ANSWERS_VERSION,
      entries: [{ key: 'semax', fetched_at: 1e300, value }],
    });
    const store = createStore();
    store.set(
      sharedPreferencesProvider,
      await PreferenceStore.open(memoryStorage({ [key]: text })),
    );

    const log: string[] = [];
    const restoreLog = debugLog.capture((line) => log.push(line));

    // The read does the dropping: readEntry throws, entries catches it, and drop logs a line and
    // starts the removal. Nothing is awaited before the checks below, so the key has to be gone
    // from getString at once.
    expect(store.get(provider).get('semax')).toBeUndefined();
    restoreLog();
    expect(store.get(sharedPreferencesProvider).getString(key)).toBeUndefined();
    expect(log).toEqual([
      `⚠️  Saved prices dropped (${key}): Could not read the saved prices: "entries[0].fetched_at" must be a time from 2020 to a few minutes from now, found number 1e+300.`,
    ]);
  });
});
