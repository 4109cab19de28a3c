import type { OfferQuantity, OfferRow } from '@/features/pricing/models/offer-row';
import { QuantityOption } from '@/features/pricing/models/peptide-models';
import type { SupplierOption } from '@/features/pricing/models/supplier-models';

import { priceOffer } from './final-price';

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
 * Prices each offer (final-price.ts) and groups the offers by quantity:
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
