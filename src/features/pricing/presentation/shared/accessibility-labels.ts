import type {
  PeptideSearchResult,
  ProductSearchResult,
} from '@/features/pricing/models/peptide-models';
import type { SupplierOption } from '@/features/pricing/models/supplier-models';
import { shownPricePerMg } from '@/features/pricing/utils/price-per-mg';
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

/** Words for what the screen writes as "$8.19/mg" or "< $0.01/mg". */
function perMg(price: number): string {
  const shown = shownPricePerMg(price);
  return shown === undefined
    ? 'less than $0.01 per mg'
    : `${PricingUtils.formatPrice(shown)} per mg`;
}

/** e.g. "Supplier A, $44.99, $9.00 per mg, in stock, opens the supplier's site". */
export function supplierOptionLabel(option: SupplierOption): string {
  const { supplier, savings, pricePerMg } = option;
  return joined([
    supplier.name,
    PricingUtils.formatPrice(option.finalPrice),
    pricePerMg !== undefined && perMg(pricePerMg),
    stock(option.inStock),
    supplier.freeShipping === true && 'free shipping',
    supplier.couponCode !== undefined && `coupon ${supplier.couponCode}`.trim(),
    savings !== undefined && savings > 0 && `save ${PricingUtils.formatPrice(savings)}`,
    OPENS_SITE,
  ]);
}
