/*
 * Checks that equality of the pricing records takes every field into account and goes by content,
 * not by object identity. Each record has a base set of fields and a second set that differs in
 * each of them, and both go to a shared helper along with the class and its field list. A last
 * test covers the other direction: records built separately from the same content are equal.
 */
import { itTellsApartEveryField } from '@/core/testing/every-field-equality';

import {
  PeptideSearchResult,
  peptideSearchResultFields,
  type PeptideSearchResultFields,
  PeptideWithPricing,
  peptideWithPricingFields,
  type PeptideWithPricingFields,
  ProductSearchResult,
  productSearchResultFields,
  type ProductSearchResultFields,
  QuantityOption,
  quantityOptionFields,
  type QuantityOptionFields,
} from './peptide-models';
import { Supplier, SupplierOption } from './supplier-models';

const supplierRow = { id: 's1', name: 'Peptide Shop', slug: 'peptide-shop' };

describe('equals', () => {
  const supplier = Supplier.fromJson(supplierRow);
  const offer = (id: string, finalPrice: number) =>
    new SupplierOption({
      id,
      supplier,
      price: finalPrice,
      finalPrice,
      inStock: true,
      productUrl: `https://shop.example/${id}`,
    });
  // Each call builds new offers and a new list. `fields` is spread last so that it wins:
  // `quantity({ displayName: '5 mg vial' })` changes the name and keeps the offers at 40 and 45.
  const quantity = (fields: Partial<QuantityOptionFields> = {}) =>
    new QuantityOption({
      id: 'q5',
      displayName: '5 mg',
      quantity: 5,
      quantityUnit: 'mg',
      bestOption: offer('o1', 40),
      supplierOptions: [offer('o1', 40), offer('o2', 45)],
      ...fields,
    });

  // Each record's fields once, and a value that differs for every one of them.
  const peptide: PeptideSearchResultFields = {
    id: 'x',
    name: 'Blend',
    slug: 'blend',
    synonyms: ['A', 'B'],
    isCombo: true,
    popularityScore: 4,
    hasSuppliers: true,
  };
  // `Required` makes the compiler demand the optional fields too, so none can be left out here.
  // The synonyms differ only in their second element, which a comparison of lengths or first
  // elements would miss.
  const otherPeptide: Required<PeptideSearchResultFields> = {
    id: 'y',
    name: 'Other',
    slug: 'other',
    synonyms: ['A', 'C'],
    isCombo: false,
    popularityScore: 5,
    hasSuppliers: false,
  };
  const product: ProductSearchResultFields = {
    id: 'p1',
    productName: 'BAC water 30 mL',
    price: 12.5,
    inStock: true,
    productUrl: 'https://shop.example/bac',
    supplier,
    isKit: false,
  };
  const otherProduct: Required<ProductSearchResultFields> = {
    id: 'p2',
    productName: 'BAC water 10 mL',
    price: 6,
    inStock: false,
    productUrl: 'https://shop.example/bac-10',
    supplier: Supplier.fromJson({ ...supplierRow, slug: 'other' }),
    isKit: true,
  };
  const pack: QuantityOptionFields = { ...quantity() };
  // The offer lists have the same length and ids; only the second price differs, 46 against 45, so
  // comparing offers by id would not tell them apart.
  const otherPack: Required<QuantityOptionFields> = {
    id: 'q10',
    displayName: '10 mg',
    quantity: 10,
    quantityUnit: 'mcg',
    bestOption: offer('o2', 45),
    supplierOptions: [offer('o1', 40), offer('o2', 46)],
  };
  const priced: PeptideWithPricingFields = {
    id: 'x',
    name: 'n',
    slug: 's',
    synonyms: ['A'],
    summary: 'Short.',
    benefits: 'Some.',
    safetyInfo: 'Care.',
    isCombo: false,
    quantities: [quantity()],
  };
  // The quantities differ only in the display name inside their one element, so the comparison has
  // to reach into nested records.
  const otherPriced: Required<PeptideWithPricingFields> = {
    id: 'y',
    name: 'm',
    slug: 't',
    synonyms: ['B'],
    summary: 'Long.',
    benefits: 'More.',
    safetyInfo: 'Less care.',
    isCombo: true,
    quantities: [quantity({ displayName: '5 mg vial' })],
  };

  itTellsApartEveryField(PeptideSearchResult, peptideSearchResultFields, peptide, otherPeptide);

  itTellsApartEveryField(ProductSearchResult, productSearchResultFields, product, otherProduct);

  itTellsApartEveryField(QuantityOption, quantityOptionFields, pack, otherPack);

  itTellsApartEveryField(PeptideWithPricing, peptideWithPricingFields, priced, otherPriced);

  it('holds records built apart from equal fields equal', () => {
    // `pack` holds offers from an earlier `quantity()` call, so the two sides share no offer or
    // list objects and can be equal only by content.
    expect(new QuantityOption(pack).equals(quantity())).toBe(true);
    expect(new PeptideWithPricing(priced).equals(new PeptideWithPricing({ ...priced }))).toBe(true);
  });
});
