import type { OfferRow } from '@/features/pricing/models/offer-row';
import { SupplierOption } from '@/features/pricing/models/supplier-models';

import { pricePerMg } from './price-per-mg';
import { PricingUtils } from './pricing-utils';

/**
 * Prices one offer as the buyer pays it: the listed price less the supplier's coupon, plus its
 * shipping unless shipping is free, rounded to cents; with the savings and the price per mg.
 */
export function priceOffer(offer: OfferRow): SupplierOption {
  const { price, supplier } = offer;
  const shipping = supplier.freeShipping === true ? 0 : (supplier.averageShippingCost ?? 0);
  const percent = supplier.couponDiscountPercent ?? 0;
  // The coupon reduces the price only; shipping is added after it.
  const finalPrice = PricingUtils.roundToTwoDecimals(price * (1 - percent / 100) + shipping);
  return new SupplierOption({
    id: offer.id,
    supplier,
    price,
    finalPrice,
    inStock: offer.inStock,
    productUrl: offer.productUrl,
    savings: percent > 0 ? PricingUtils.roundToTwoDecimals(price * (percent / 100)) : undefined,
    // Per mg of what the buyer pays, as shown: the rounded final price.
    pricePerMg: pricePerMg(finalPrice, offer.quantity),
  });
}
