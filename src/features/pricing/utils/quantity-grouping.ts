import type { OfferQuantity, OfferRow } from '@/features/pricing/models/offer-row';
import { QuantityOption } from '@/features/pricing/models/peptide-models';
import { SupplierOption } from '@/features/pricing/models/supplier-models';

import { pricePerMg } from './price-per-mg';
import { PricingUtils } from './pricing-utils';

function priceOffer(offer: OfferRow): SupplierOption {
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

function quantityOption(
  quantity: OfferQuantity,
  offers: readonly SupplierOption[],
): QuantityOption {
  // The sort is stable, so equal final prices keep the backend's price order.
  const sorted = [...offers].sort((a, b) => a.finalPrice - b.finalPrice);
  return new QuantityOption({
    id: quantity.id,
    displayName: quantity.displayName,
    quantity: quantity.quantity,
    quantityUnit: quantity.quantityUnit,
    bestOption: sorted.find((option) => option.inStock) ?? sorted[0],
    supplierOptions: sorted,
  });
}

/**
 * Prices each offer after its supplier's coupon and shipping and groups the offers by quantity:
 * cheapest first within a quantity, the cheapest in stock as its best option, the smallest
 * quantity first. Equal quantities keep the order of their first offer.
 */
export function groupOffersByQuantity(offers: readonly OfferRow[]): QuantityOption[] {
  // A Map keeps its keys in the order of their first offer.
  const groups = new Map<string, { quantity: OfferQuantity; options: SupplierOption[] }>();
  for (const offer of offers) {
    const option = priceOffer(offer);
    const group = groups.get(offer.quantity.id);
    if (group) group.options.push(option);
    else groups.set(offer.quantity.id, { quantity: offer.quantity, options: [option] });
  }
  const options = [...groups.values()].map((group) =>
    quantityOption(group.quantity, group.options),
  );
  return options.sort((a, b) => a.quantity - b.quantity);
}
