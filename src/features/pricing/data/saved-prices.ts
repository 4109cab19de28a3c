import { atom } from 'jotai/vanilla';

import { sharedPreferencesProvider } from '@/core/services/preference-store';
import { JsonKind, JsonReader, type JsonObject } from '@/core/values/json-reader';
import { buildQuantityOptions } from '@/features/pricing/data/offer-rows';
import {
  PeptideSearchResult,
  PeptideWithPricing,
  ProductSearchResult,
  SearchResult,
  SearchResultType,
} from '@/features/pricing/models/peptide-models';

import { type AnswerCodec, SavedAnswers } from './saved-answers';

/** Preference keys of the saved answers: searches by query text, pricing by peptide id. */
export const SAVED_SEARCHES_KEY = 'saved_search_prices';
export const SAVED_PRICING_KEY = 'saved_peptide_prices';

function readSearchResult(json: unknown): SearchResult {
  const hit = JsonReader.of(json, 'a saved search result');
  const type = hit.required('type', JsonKind.text);
  if (type === SearchResultType.peptide) {
    return SearchResult.peptide(hit.nested('peptide', PeptideSearchResult.fromJson));
  }
  if (type === SearchResultType.product) {
    return SearchResult.product(hit.nested('product', ProductSearchResult.fromJson));
  }
  throw new Error(`A saved search result is of no known type: ${JSON.stringify(type)}.`);
}

/** A search's hits, each as the row it was read from and its type. */
export const searchAnswerCodec: AnswerCodec<readonly SearchResult[]> = {
  toJson: (results) =>
    results.map((result): JsonObject =>
      result.type === SearchResultType.peptide
        ? { type: result.type, peptide: result.peptide.toJson() }
        : { type: result.type, product: result.product.toJson() },
    ),
  fromJson: (json) => {
    if (!Array.isArray(json)) throw new Error('Saved search results are not a list.');
    return json.map(readSearchResult);
  },
};

/**
 * A peptide's pricing as its peptide row and the offer rows it was built from. Read back, the
 * offers are priced and grouped again by the same code as a fresh answer, so a saved price is
 * never taken on trust.
 */
export const pricingAnswerCodec: AnswerCodec<PeptideWithPricing> = {
  toJson: (peptide) => ({
    peptide: peptide.toJson(),
    offers: peptide.quantities.flatMap((quantity) =>
      quantity.supplierOptions.map((option) => ({
        id: option.id,
        price: option.price,
        in_stock: option.inStock,
        product_url: option.productUrl,
        supplier: option.supplier.toJson(),
        quantity: {
          id: quantity.id,
          display_name: quantity.displayName,
          quantity: quantity.quantity,
          quantity_unit: quantity.quantityUnit,
        },
      })),
    ),
  }),
  fromJson: (json) => {
    const saved = JsonReader.of(json, 'saved pricing');
    const offers = saved.nestedList('offers', (offer) => offer);
    return PeptideWithPricing.fromJson(
      saved.nested('peptide', (peptide) => peptide),
      buildQuantityOptions(offers),
    );
  },
};

/** The last 20 successful searches, by the query as typed. */
export const savedSearchesProvider = atom(
  (get) => new SavedAnswers(get(sharedPreferencesProvider), SAVED_SEARCHES_KEY, searchAnswerCodec),
);

/** The last 20 peptides whose pricing was opened, by peptide id. */
export const savedPricingProvider = atom(
  (get) => new SavedAnswers(get(sharedPreferencesProvider), SAVED_PRICING_KEY, pricingAnswerCodec),
);
