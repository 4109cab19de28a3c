import { isJsonObject, JsonKind, JsonReader } from '@/core/values/json-reader';
import type { OfferQuantity, OfferRow } from '@/features/pricing/models/offer-row';
import type { QuantityOption } from '@/features/pricing/models/peptide-models';
import { amountKind, linkKind, nameKind } from '@/features/pricing/models/row-limits';
import { Supplier } from '@/features/pricing/models/supplier-models';
import { groupOffersByQuantity } from '@/features/pricing/utils/quantity-grouping';

/**
 * The quantity object read last under one id: every offer of that id shows it. Its other keys
 * are read only once all rows are in, and only for an id that has an offer.
 */
interface QuantitySlot {
  readonly id: string;
  reader: JsonReader;
  read?: OfferQuantity;
}

/** An offer row read but for its quantity's other keys. */
interface PendingOffer extends Omit<OfferRow, 'quantity'> {
  readonly slot: QuantitySlot;
}

function readQuantity(slot: QuantitySlot): OfferQuantity {
  const { reader } = slot;
  return {
    id: slot.id,
    displayName: reader.required('display_name', nameKind),
    quantity: reader.required('quantity', JsonKind.number),
    quantityUnit: reader.required('quantity_unit', nameKind),
  };
}

/**
 * Reads a peptide's supplier product rows (each with its embedded "supplier" and "quantity")
 * into typed offers, each object through the reader once. Rows without a quantity or supplier
 * object are left out; any other row that does not read fails them all.
 */
function readOfferRows(rows: unknown): OfferRow[] {
  if (!Array.isArray(rows)) return [];
  const slots = new Map<string, QuantitySlot>();
  const offers: PendingOffer[] = [];
  for (const row of rows) {
    if (!isJsonObject(row) || !isJsonObject(row.quantity)) continue;
    const offer = JsonReader.of(row, 'a supplier product');
    const quantity = offer.nested('quantity', (json) => {
      const reader = JsonReader.of(json, 'a peptide quantity');
      return { id: reader.required('id', nameKind), reader };
    });
    const slot = slots.get(quantity.id) ?? { id: quantity.id, reader: quantity.reader };
    // A later object under the same id stands for all its offers, earlier ones included.
    slot.reader = quantity.reader;
    slots.set(quantity.id, slot);
    if (!isJsonObject(row.supplier)) continue;
    const supplier = offer.nested('supplier', Supplier.fromJson);
    offers.push({
      slot,
      price: offer.required('price', amountKind),
      id: offer.required('id', nameKind),
      inStock: offer.optional('in_stock', JsonKind.boolean) ?? false,
      productUrl: offer.required('product_url', linkKind),
      supplier,
    });
  }
  // Field by field: a spread copy makes the whole read twice as slow over thousands of rows.
  return offers.map((offer) => ({
    id: offer.id,
    price: offer.price,
    inStock: offer.inStock,
    productUrl: offer.productUrl,
    supplier: offer.supplier,
    quantity: (offer.slot.read ??= readQuantity(offer.slot)),
  }));
}

/**
 * Groups a peptide's supplier product rows into priced quantity options, smallest quantity
 * first. Rows without a quantity or supplier object are left out; any other row that does not
 * read fails the whole grouping.
 */
export function buildQuantityOptions(rows: unknown): QuantityOption[] {
  return groupOffersByQuantity(readOfferRows(rows));
}
