import { JsonKind, JsonReader, type JsonObject } from '@/core/values/json-reader';
import { sameRecords, sameTexts } from '@/core/values/record-equality';
import {
  amountKind,
  descriptionKind,
  linkKind,
  MAX_SYNONYMS,
  nameKind,
} from '@/features/pricing/models/row-limits';
import { Supplier, type SupplierOption } from '@/features/pricing/models/supplier-models';

export interface PeptideSearchResultFields {
  id: string;
  name: string;
  slug: string;
  synonyms?: readonly string[];
  /** A blend of several peptides. */
  isCombo?: boolean;
  popularityScore?: number;
  hasSuppliers?: boolean;
}

/** A peptide that matched a search. */
export class PeptideSearchResult {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  readonly synonyms: readonly string[];
  readonly isCombo: boolean;
  readonly popularityScore: number | undefined;
  readonly hasSuppliers: boolean;

  constructor(fields: PeptideSearchResultFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.synonyms = fields.synonyms ?? [];
    this.isCombo = fields.isCombo ?? false;
    this.popularityScore = fields.popularityScore;
    this.hasSuppliers = fields.hasSuppliers ?? false;
  }

  static fromJson(json: unknown): PeptideSearchResult {
    const row = JsonReader.of(json, 'a peptide');
    return new PeptideSearchResult({
      id: row.required('id', nameKind),
      name: row.required('name', nameKind),
      slug: row.required('slug', nameKind),
      synonyms: row.textList('synonyms', nameKind, MAX_SYNONYMS),
      isCombo: row.optional('is_combo', JsonKind.boolean),
      popularityScore: row.optional('popularity_score', JsonKind.integer),
      hasSuppliers: row.optional('has_suppliers', JsonKind.boolean),
    });
  }

  /** The row `fromJson` reads back; an absent score is left out. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      synonyms: this.synonyms,
      is_combo: this.isCombo,
      popularity_score: this.popularityScore,
      has_suppliers: this.hasSuppliers,
    };
  }

  /** A copy with the given fields changed; an absent change keeps the current value. */
  copyWith(changes: Partial<PeptideSearchResultFields>): PeptideSearchResult {
    return new PeptideSearchResult({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      slug: changes.slug ?? this.slug,
      synonyms: changes.synonyms ?? this.synonyms,
      isCombo: changes.isCombo ?? this.isCombo,
      popularityScore: changes.popularityScore ?? this.popularityScore,
      hasSuppliers: changes.hasSuppliers ?? this.hasSuppliers,
    });
  }

  equals(other: PeptideSearchResult): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.slug === other.slug &&
      sameTexts(this.synonyms, other.synonyms) &&
      this.isCombo === other.isCombo &&
      this.popularityScore === other.popularityScore &&
      this.hasSuppliers === other.hasSuppliers
    );
  }
}

export interface ProductSearchResultFields {
  id: string;
  productName: string;
  price: number;
  inStock: boolean;
  productUrl: string;
  supplier: Supplier;
  isKit?: boolean;
}

/** A supplier product that belongs to no peptide and matched a search. */
export class ProductSearchResult {
  readonly id: string;
  readonly productName: string;
  readonly price: number;
  readonly inStock: boolean;
  readonly productUrl: string;
  readonly supplier: Supplier;
  readonly isKit: boolean;

  constructor(fields: ProductSearchResultFields) {
    this.id = fields.id;
    this.productName = fields.productName;
    this.price = fields.price;
    this.inStock = fields.inStock;
    this.productUrl = fields.productUrl;
    this.supplier = fields.supplier;
    this.isKit = fields.isKit ?? false;
  }

  static fromJson(json: unknown): ProductSearchResult {
    const row = JsonReader.of(json, 'a product');
    return new ProductSearchResult({
      id: row.required('id', nameKind),
      productName: row.optional('product_name', nameKind) ?? '',
      price: row.required('price', amountKind),
      inStock: row.required('in_stock', JsonKind.boolean),
      productUrl: row.required('product_url', linkKind),
      supplier: row.nested('supplier', Supplier.fromJson),
      isKit: row.optional('is_kit', JsonKind.boolean),
    });
  }

  /** The row `fromJson` reads back. */
  toJson(): JsonObject {
    return {
      id: this.id,
      product_name: this.productName,
      price: this.price,
      in_stock: this.inStock,
      product_url: this.productUrl,
      supplier: this.supplier.toJson(),
      is_kit: this.isKit,
    };
  }

  equals(other: ProductSearchResult): boolean {
    return (
      this.id === other.id &&
      this.productName === other.productName &&
      this.price === other.price &&
      this.inStock === other.inStock &&
      this.productUrl === other.productUrl &&
      this.supplier.equals(other.supplier) &&
      this.isKit === other.isKit
    );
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

export interface QuantityOptionFields {
  id: string;
  /** The label shown for the quantity. */
  displayName: string;
  quantity: number;
  quantityUnit: string;
  bestOption: SupplierOption;
  /** Cheapest final price first; never empty. */
  supplierOptions: readonly SupplierOption[];
}

/** One pack size of a peptide with every offer for it. */
export class QuantityOption {
  readonly id: string;
  readonly displayName: string;
  readonly quantity: number;
  readonly quantityUnit: string;
  readonly bestOption: SupplierOption;
  readonly supplierOptions: readonly SupplierOption[];

  constructor(fields: QuantityOptionFields) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.quantity = fields.quantity;
    this.quantityUnit = fields.quantityUnit;
    this.bestOption = fields.bestOption;
    this.supplierOptions = fields.supplierOptions;
  }

  equals(other: QuantityOption): boolean {
    return (
      this.id === other.id &&
      this.displayName === other.displayName &&
      this.quantity === other.quantity &&
      this.quantityUnit === other.quantityUnit &&
      this.bestOption.equals(other.bestOption) &&
      sameRecords(this.supplierOptions, other.supplierOptions)
    );
  }
}

export interface PeptideWithPricingFields {
  id: string;
  name: string;
  slug: string;
  synonyms?: readonly string[];
  summary?: string;
  benefits?: string;
  safetyInfo?: string;
  isCombo?: boolean;
  /** Smallest quantity first. */
  quantities: readonly QuantityOption[];
}

/** A peptide's description and its offers, grouped by quantity. */
export class PeptideWithPricing {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  readonly synonyms: readonly string[];
  readonly summary: string | undefined;
  readonly benefits: string | undefined;
  readonly safetyInfo: string | undefined;
  readonly isCombo: boolean;
  readonly quantities: readonly QuantityOption[];

  constructor(fields: PeptideWithPricingFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.synonyms = fields.synonyms ?? [];
    this.summary = fields.summary;
    this.benefits = fields.benefits;
    this.safetyInfo = fields.safetyInfo;
    this.isCombo = fields.isCombo ?? false;
    this.quantities = fields.quantities;
  }

  /** Reads the peptide row; the quantities are built from its offers beforehand. */
  static fromJson(json: unknown, quantities: readonly QuantityOption[]): PeptideWithPricing {
    const row = JsonReader.of(json, 'the peptide');
    return new PeptideWithPricing({
      id: row.required('id', nameKind),
      name: row.required('name', nameKind),
      slug: row.required('slug', nameKind),
      synonyms: row.textList('synonyms', nameKind, MAX_SYNONYMS),
      summary: row.optional('summary', descriptionKind),
      benefits: row.optional('benefits', descriptionKind),
      safetyInfo: row.optional('safety_info', descriptionKind),
      isCombo: row.optional('is_combo', JsonKind.boolean),
      quantities,
    });
  }

  /** The peptide row `fromJson` reads back; the quantities are not part of it. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      synonyms: this.synonyms,
      summary: this.summary,
      benefits: this.benefits,
      safety_info: this.safetyInfo,
      is_combo: this.isCombo,
    };
  }

  equals(other: PeptideWithPricing): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.slug === other.slug &&
      sameTexts(this.synonyms, other.synonyms) &&
      this.summary === other.summary &&
      this.benefits === other.benefits &&
      this.safetyInfo === other.safetyInfo &&
      this.isCombo === other.isCombo &&
      sameRecords(this.quantities, other.quantities)
    );
  }
}
