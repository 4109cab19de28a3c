import type {
  PeptideSearchResult,
  ProductSearchResult,
} from '@/features/pricing/models/peptide-models';
import type { SupplierOption } from '@/features/pricing/models/supplier-models';
import { PricingUtils } from '@/features/pricing/utils/pricing-utils';

const OPENS_SITE = "opens the supplier's site";

const joined = (parts: readonly (string | false | undefined)[]): string =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '').join(', ');

const stock = (inStock: boolean): string => (inStock ? 'in stock' : 'out of stock');

/** What a screen reader says for a peptide card, e.g. "BPC-157, blend, available from suppliers". */
export function peptideCardLabel(peptide: PeptideSearchResult): string {
  return joined([
    peptide.name,
    peptide.isCombo && 'blend',
    peptide.hasSuppliers ? 'available from suppliers' : 'no suppliers yet',
  ]);
}

export function productCardLabel(product: ProductSearchResult): string {
  return joined([
    product.productName,
    PricingUtils.formatPrice(product.price),
    product.supplier.name,
    stock(product.inStock),
    OPENS_SITE,
  ]);
}

/** e.g. "Supplier A, $44.99, in stock, opens the supplier's site". */
export function supplierOptionLabel(option: SupplierOption): string {
  const { supplier, savings } = option;
  return joined([
    supplier.name,
    PricingUtils.formatPrice(option.finalPrice),
    stock(option.inStock),
    supplier.freeShipping === true && 'free shipping',
    supplier.couponCode !== undefined && `coupon ${supplier.couponCode}`.trim(),
    savings !== undefined && savings > 0 && `save ${PricingUtils.formatPrice(savings)}`,
    OPENS_SITE,
  ]);
}
