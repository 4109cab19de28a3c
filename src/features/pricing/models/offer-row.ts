import type { Supplier } from '@/features/pricing/models/supplier-models';

/** The pack size that an offer row names. */
export interface OfferQuantity {
  readonly id: string;
  readonly displayName: string;
  readonly quantity: number;
  readonly quantityUnit: string;
}

/** One supplier product row of a peptide, read from the backend and not yet priced. */
export interface OfferRow {
  readonly id: string;
  /** The listed price, before coupon and shipping. */
  readonly price: number;
  readonly inStock: boolean;
  readonly productUrl: string;
  readonly supplier: Supplier;
  readonly quantity: OfferQuantity;
}
