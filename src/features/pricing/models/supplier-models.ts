import { JsonKind, JsonReader } from '@/core/values/json-reader';
import {
  field,
  jsonRecordClass,
  readRecord,
  recordClass,
  type RecordFields,
} from '@/core/values/record-schema';
import {
  descriptionKind,
  linkKind,
  nameKind,
  percentageKind,
  shippingKind,
} from '@/features/pricing/models/row-limits';

export const specialOfferFields = {
  id: field.required('id', nameKind),
  offerText: field.required('offer_text', descriptionKind),
  active: field.required('active', JsonKind.boolean),
};

export type SpecialOfferFields = RecordFields<typeof specialOfferFields>;

/** A supplier's promotional note. */
export class SpecialOffer extends jsonRecordClass(specialOfferFields) {
  static fromJson(json: unknown): SpecialOffer {
    return readRecord(SpecialOffer, JsonReader.of(json, 'a special offer'), specialOfferFields);
  }
}

export const supplierFields = {
  id: field.required('id', nameKind),
  name: field.required('name', nameKind),
  slug: field.required('slug', nameKind),
  logoUrl: field.optional('logo_url', linkKind),
  averageShippingCost: field.optional('average_shipping_cost', shippingKind),
  freeShipping: field.optional('free_shipping', JsonKind.boolean),
  hasSpecialOffers: field.optional('has_special_offers', JsonKind.boolean),
  affiliateUrlTemplate: field.optional('affiliate_url_template', linkKind),
  couponCode: field.optional('coupon_code', nameKind),
  couponDescription: field.optional('coupon_description', descriptionKind),
  /** A percentage: 15 means 15 %. */
  couponDiscountPercent: field.optional('coupon_discount_percent', percentageKind),
  firstTimeCoupon: field.optional('first_time_coupon', JsonKind.boolean),
  isAffiliate: field.optional('is_affiliate', JsonKind.boolean),
  specialOffers: field.nestedList('special_offers', SpecialOffer.fromJson),
};
export type SupplierFields = RecordFields<typeof supplierFields>;

/**
 * A shop that sells peptides. The optional flags keep "no value" apart from false; every use
 * tests for true.
 */
export class Supplier extends jsonRecordClass(supplierFields) {
  static fromJson(json: unknown): Supplier {
    return readRecord(Supplier, JsonReader.of(json, 'a supplier'), supplierFields);
  }
}

export const supplierOptionFields = {
  id: field.value<string>(),
  supplier: field.record<Supplier>(),
  /** The listed price. */
  price: field.value<number>(),
  /** The price after the coupon, plus shipping, in whole cents: the price shown. */
  finalPrice: field.value<number>(),
  inStock: field.value<boolean>(),
  productUrl: field.value<string>(),
  /** The coupon's saving in whole cents; absent unless the coupon percentage is above 0. */
  savings: field.optionalValue<number>(),
  /** `finalPrice` over the pack's mg; absent for a pack not counted in mg. */
  pricePerMg: field.optionalValue<number>(),
};
export type SupplierOptionFields = RecordFields<typeof supplierOptionFields>;

/** One supplier's offer of one quantity of a peptide. */
export class SupplierOption extends recordClass(supplierOptionFields) {}
