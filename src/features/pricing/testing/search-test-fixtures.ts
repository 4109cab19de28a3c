/*
 * Builds model objects from fixed defaults, so that a test spells out only the fields it is about.
 * The builders nest: a priced peptide holds a quantity, which holds an offer, which holds a
 * supplier. Most spread the caller's fields last and one level deep, so a given `supplier` or
 * `quantities` replaces the default whole, and a field passed as undefined overrides it too.
 */
import {
  PeptideSearchResult,
  type PeptideSearchResultFields,
  PeptideWithPricing,
  type PeptideWithPricingFields,
  ProductSearchResult,
  type ProductSearchResultFields,
  QuantityOption,
} from '@/features/pricing/models/peptide-models';
import {
  Supplier,
  type SupplierFields,
  SupplierOption,
  type SupplierOptionFields,
} from '@/features/pricing/models/supplier-models';

// Small records for the presentation tests.

export function aSupplier(fields: Partial<SupplierFields> = {}): Supplier {
  return new Supplier({ id: 's-a', name: 'Supplier A', slug: 'supplier-a', ...fields });
}

export function anOffer(fields: Partial<SupplierOptionFields> = {}): SupplierOption {
  // `price` and `finalPrice` are set apart: passing finalPrice 45 leaves price at 44.99. No
  // pricePerMg is worked out either, so a test that compares by it must pass it.
  return new SupplierOption({
    id: 'o-1',
    supplier: aSupplier(),
    price: 44.99,
    finalPrice: 44.99,
    inStock: true,
    productUrl: 'https://shop.example/products/bpc-157-5mg',
    ...fields,
  });
}

/** A quantity whose offers are given cheapest first; the best is the first in stock. */
export function aQuantity(
  offers: readonly SupplierOption[],
  fields: { id?: string; displayName?: string; quantity?: number; quantityUnit?: string } = {},
): QuantityOption {
  // The offers are taken in the order given, not sorted. With a sold-out offer before a stocked
  // one the best is the second; with all sold out it is the first. An empty list would leave
  // bestOption undefined, so pass at least one offer.
  return new QuantityOption({
    id: fields.id ?? 'q-5',
    displayName: fields.displayName ?? '5 mg',
    quantity: fields.quantity ?? 5,
    quantityUnit: fields.quantityUnit ?? 'mg',
    bestOption: offers.find((offer) => offer.inStock) ?? offers[0],
    supplierOptions: offers,
  });
}

export function aPeptide(fields: Partial<PeptideSearchResultFields> = {}): PeptideSearchResult {
  return new PeptideSearchResult({ id: 'p-bpc', name: 'BPC-157', slug: 'bpc-157', ...fields });
}

export function aProduct(fields: Partial<ProductSearchResultFields> = {}): ProductSearchResult {
  return new ProductSearchResult({
    id: 'sp-water',
    productName: 'Bacteriostatic Water 30 mL',
    price: 12.24,
    inStock: true,
    productUrl: 'https://shop.example/supplies/water',
    supplier: aSupplier({ name: 'Borealis Biochem' }),
    ...fields,
  });
}

export function aPeptideWithPricing(
  fields: Partial<PeptideWithPricingFields> = {},
): PeptideWithPricing {
  // Shares its id, name and slug with aPeptide's defaults, so a search result and its details
  // describe the same peptide.
  return new PeptideWithPricing({
    id: 'p-bpc',
    name: 'BPC-157',
    slug: 'bpc-157',
    quantities: [aQuantity([anOffer()])],
    ...fields,
  });
}
