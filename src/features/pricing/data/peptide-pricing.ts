import { isJsonObject, JsonKind, JsonReader, type JsonObject } from '@/core/values/json-reader';
import { QuantityOption } from '@/features/pricing/models/peptide-models';
import { Supplier, SupplierOption } from '@/features/pricing/models/supplier-models';
import { PricingUtils } from '@/features/pricing/utils/pricing-utils';

const OFFER = 'a supplier product';

/** Reads one offer row whose quantity and supplier are objects, and prices it. */
function readOffer(offer: JsonReader, supplier: Supplier): SupplierOption {
  const price = offer.required('price', JsonKind.number);
  const shipping = supplier.freeShipping === true ? 0 : (supplier.averageShippingCost ?? 0);
  const percent = supplier.couponDiscountPercent ?? 0;
  return new SupplierOption({
    id: offer.required('id', JsonKind.text),
    supplier,
    price,
    // The coupon reduces the price only; shipping is added after it.
    finalPrice: PricingUtils.roundToTwoDecimals(price * (1 - percent / 100) + shipping),
    inStock: offer.optional('in_stock', JsonKind.boolean) ?? false,
    productUrl: offer.required('product_url', JsonKind.text),
    savings: percent > 0 ? PricingUtils.roundToTwoDecimals(price * (percent / 100)) : undefined,
  });
}

function readQuantity(json: unknown, offers: readonly SupplierOption[]): QuantityOption {
  const quantity = JsonReader.of(json, 'a peptide quantity');
  // The sort is stable, so equal final prices keep the backend's price order.
  const sorted = [...offers].sort((a, b) => a.finalPrice - b.finalPrice);
  return new QuantityOption({
    id: quantity.required('id', JsonKind.text),
    displayName: quantity.required('display_name', JsonKind.text),
    quantity: quantity.required('quantity', JsonKind.number),
    quantityUnit: quantity.required('quantity_unit', JsonKind.text),
    bestOption: sorted.find((option) => option.inStock) ?? sorted[0],
    supplierOptions: sorted,
  });
}

/**
 * Groups a peptide's supplier product rows (each with its embedded "supplier" and "quantity")
 * into quantity options, smallest quantity first. Rows without a quantity or supplier object
 * are left out; any other row that does not read fails the whole grouping.
 */
export function buildQuantityOptions(rows: unknown): QuantityOption[] {
  const quantities = new Map<string, JsonObject>();
  // A Map keeps its keys in the order of their first offer.
  const offersByQuantity = new Map<string, SupplierOption[]>();
  if (Array.isArray(rows)) {
    for (const row of rows) {
      if (!isJsonObject(row) || !isJsonObject(row.quantity)) continue;
      const offer = JsonReader.of(row, OFFER);
      const quantityId = offer.nested('quantity', (json) =>
        JsonReader.of(json, 'a peptide quantity').required('id', JsonKind.text),
      );
      quantities.set(quantityId, row.quantity);
      if (!isJsonObject(row.supplier)) continue;
      const option = readOffer(offer, offer.nested('supplier', Supplier.fromJson));
      const offers = offersByQuantity.get(quantityId);
      if (offers) offers.push(option);
      else offersByQuantity.set(quantityId, [option]);
    }
  }
  const options = [...offersByQuantity].map(([quantityId, offers]) =>
    readQuantity(quantities.get(quantityId), offers),
  );
  return options.sort((a, b) => a.quantity - b.quantity);
}
