import {
  anOffer,
  aPeptide,
  aProduct,
  aSupplier,
} from '@/features/pricing/testing/search-test-fixtures';

import { peptideCardLabel, productCardLabel, supplierOptionLabel } from './accessibility-labels';

describe('accessibility labels', () => {
  it.each([
    [aPeptide({ isCombo: true, hasSuppliers: true }), 'BPC-157, blend, available from suppliers'],
    [aPeptide({ hasSuppliers: false }), 'BPC-157, no suppliers yet'],
  ])('peptide card: %#', (peptide, label) => {
    expect(peptideCardLabel(peptide)).toBe(label);
  });

  it('product card names the product, price, supplier, stock and where it leads', () => {
    expect(productCardLabel(aProduct({ inStock: false }))).toBe(
      "Bacteriostatic Water 30 mL, $12.24, Borealis Biochem, out of stock, opens the supplier's site",
    );
  });

  it.each([
    [anOffer(), "Supplier A, $44.99, in stock, opens the supplier's site"],
    [
      anOffer({
        finalPrice: 94.99,
        savings: 15,
        inStock: false,
        supplier: aSupplier({ freeShipping: true, couponCode: 'ALPHA15' }),
      }),
      "Supplier A, $94.99, out of stock, free shipping, coupon ALPHA15, save $15.00, opens the supplier's site",
    ],
    [
      anOffer({ savings: 0, supplier: aSupplier({ couponCode: '' }) }),
      "Supplier A, $44.99, in stock, coupon, opens the supplier's site",
    ],
    [
      anOffer({ pricePerMg: 44.99 / 5 }),
      "Supplier A, $44.99, $9.00 per mg, in stock, opens the supplier's site",
    ],
    [
      anOffer({ finalPrice: 5, pricePerMg: 5 / 1e6 }),
      "Supplier A, $5.00, less than $0.01 per mg, in stock, opens the supplier's site",
    ],
  ])('offer tile: %#', (option, label) => {
    expect(supplierOptionLabel(option)).toBe(label);
  });
});
