import { JsonKind, JsonReader } from '@/core/values/json-reader';
import {
  changedFields,
  field,
  jsonRecordClass,
  readFields,
  readRecord,
  recordClass,
  type RecordFields,
} from '@/core/values/record-schema';
import {
  amountKind,
  descriptionKind,
  linkKind,
  MAX_SYNONYMS,
  nameKind,
} from '@/features/pricing/models/row-limits';
import { Supplier, type SupplierOption } from '@/features/pricing/models/supplier-models';

export const peptideSearchResultFields = {
  id: field.required('id', nameKind),
  name: field.required('name', nameKind),
  slug: field.required('slug', nameKind),
  synonyms: field.texts('synonyms', nameKind, MAX_SYNONYMS),
  /** A blend of several peptides. */
  isCombo: field.withDefault('is_combo', JsonKind.boolean, false),
  popularityScore: field.optional('popularity_score', JsonKind.integer),
  hasSuppliers: field.withDefault('has_suppliers', JsonKind.boolean, false),
};
export type PeptideSearchResultFields = RecordFields<typeof peptideSearchResultFields>;

/** A peptide that matched a search. */
export class PeptideSearchResult extends jsonRecordClass(peptideSearchResultFields) {
  static fromJson(json: unknown): PeptideSearchResult {
    const row = JsonReader.of(json, 'a peptide');
    return readRecord(PeptideSearchResult, row, peptideSearchResultFields);
  }

  /** A copy with the given fields changed; an absent change keeps the current value. */
  copyWith(changes: Partial<PeptideSearchResultFields>): PeptideSearchResult {
    return new PeptideSearchResult(changedFields(peptideSearchResultFields, this, changes));
  }
}

export const productSearchResultFields = {
  id: field.required('id', nameKind),
  productName: field.withDefault('product_name', nameKind, ''),
  price: field.required('price', amountKind),
  inStock: field.required('in_stock', JsonKind.boolean),
  productUrl: field.required('product_url', linkKind),
  supplier: field.nested('supplier', Supplier.fromJson),
  isKit: field.withDefault('is_kit', JsonKind.boolean, false),
};
export type ProductSearchResultFields = RecordFields<typeof productSearchResultFields>;

/** A supplier product that belongs to no peptide and matched a search. */
export class ProductSearchResult extends jsonRecordClass(productSearchResultFields) {
  static fromJson(json: unknown): ProductSearchResult {
    const row = JsonReader.of(json, 'a product');
    return readRecord(ProductSearchResult, row, productSearchResultFields);
  }
}

export const SearchResultType = {
  peptide: 'peptide',
  product: 'product',
} as const;
export type SearchResultType = (typeof SearchResultType)[keyof typeof SearchResultType];

/** One hit of the combined search list: a peptide or a standalone product. */
export type SearchResult =
  | {
      readonly type: typeof SearchResultType.peptide;
      readonly peptide: PeptideSearchResult;
      readonly product?: undefined;
    }
  | {
      readonly type: typeof SearchResultType.product;
      readonly product: ProductSearchResult;
      readonly peptide?: undefined;
    };

export const SearchResult = {
  peptide: (peptide: PeptideSearchResult): SearchResult => ({
    type: SearchResultType.peptide,
    peptide,
  }),
  product: (product: ProductSearchResult): SearchResult => ({
    type: SearchResultType.product,
    product,
  }),
};

export const quantityOptionFields = {
  id: field.value<string>(),
  /** The label shown for the quantity. */
  displayName: field.value<string>(),
  quantity: field.value<number>(),
  quantityUnit: field.value<string>(),
  bestOption: field.record<SupplierOption>(),
  /** Cheapest final price first; never empty. */
  supplierOptions: field.records<SupplierOption>(),
};
export type QuantityOptionFields = RecordFields<typeof quantityOptionFields>;

/** One pack size of a peptide with every offer for it. */
export class QuantityOption extends recordClass(quantityOptionFields) {}

export const peptideWithPricingFields = {
  id: field.required('id', nameKind),
  name: field.required('name', nameKind),
  slug: field.required('slug', nameKind),
  synonyms: field.texts('synonyms', nameKind, MAX_SYNONYMS),
  summary: field.optional('summary', descriptionKind),
  benefits: field.optional('benefits', descriptionKind),
  safetyInfo: field.optional('safety_info', descriptionKind),
  isCombo: field.withDefault('is_combo', JsonKind.boolean, false),
  /** Smallest quantity first; built from the peptide's offers, not part of its row. */
  quantities: field.records<QuantityOption>(),
};
export type PeptideWithPricingFields = RecordFields<typeof peptideWithPricingFields>;

/** A peptide's description and its offers, grouped by quantity; its JSON is the peptide row alone. */
export class PeptideWithPricing extends jsonRecordClass(peptideWithPricingFields) {
  /** Reads the peptide row; the quantities are built from its offers beforehand. */
  static fromJson(json: unknown, quantities: readonly QuantityOption[]): PeptideWithPricing {
    const row = JsonReader.of(json, 'the peptide');
    return new PeptideWithPricing({ ...readFields(row, peptideWithPricingFields), quantities });
  }
}
