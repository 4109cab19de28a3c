import { JsonKind, JsonReader, type JsonObject } from '@/core/values/json-reader';
import { sameRecords } from '@/core/values/record-equality';
import {
  descriptionKind,
  linkKind,
  nameKind,
  percentageKind,
  shippingKind,
} from '@/features/pricing/models/row-limits';

/** A supplier's promotional note. */
export class SpecialOffer {
  readonly id: string;
  readonly offerText: string;
  readonly active: boolean;

  constructor(fields: { id: string; offerText: string; active: boolean }) {
    this.id = fields.id;
    this.offerText = fields.offerText;
    this.active = fields.active;
  }

  static fromJson(json: unknown): SpecialOffer {
    const row = JsonReader.of(json, 'a special offer');
    return new SpecialOffer({
      id: row.required('id', nameKind),
      offerText: row.required('offer_text', descriptionKind),
      active: row.required('active', JsonKind.boolean),
    });
  }

  /** The row `fromJson` reads back. */
  toJson(): JsonObject {
    return { id: this.id, offer_text: this.offerText, active: this.active };
  }

  equals(other: SpecialOffer): boolean {
    return (
      this.id === other.id && this.offerText === other.offerText && this.active === other.active
    );
  }
}

export interface SupplierFields {
  id: string;
  name: string;
  slug: string;
  logoUrl?: string;
  averageShippingCost?: number;
  freeShipping?: boolean;
  hasSpecialOffers?: boolean;
  affiliateUrlTemplate?: string;
  couponCode?: string;
  couponDescription?: string;
  /** A percentage: 15 means 15 %. */
  couponDiscountPercent?: number;
  firstTimeCoupon?: boolean;
  isAffiliate?: boolean;
  specialOffers?: readonly SpecialOffer[];
}

/**
 * A shop that sells peptides. The optional flags keep "no value" apart from false; every use
 * tests for true.
 */
export class Supplier {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  readonly logoUrl: string | undefined;
  readonly averageShippingCost: number | undefined;
  readonly freeShipping: boolean | undefined;
  readonly hasSpecialOffers: boolean | undefined;
  readonly affiliateUrlTemplate: string | undefined;
  readonly couponCode: string | undefined;
  readonly couponDescription: string | undefined;
  readonly couponDiscountPercent: number | undefined;
  readonly firstTimeCoupon: boolean | undefined;
  readonly isAffiliate: boolean | undefined;
  readonly specialOffers: readonly SpecialOffer[];

  constructor(fields: SupplierFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.logoUrl = fields.logoUrl;
    this.averageShippingCost = fields.averageShippingCost;
    this.freeShipping = fields.freeShipping;
    this.hasSpecialOffers = fields.hasSpecialOffers;
    this.affiliateUrlTemplate = fields.affiliateUrlTemplate;
    this.couponCode = fields.couponCode;
    this.couponDescription = fields.couponDescription;
    this.couponDiscountPercent = fields.couponDiscountPercent;
    this.firstTimeCoupon = fields.firstTimeCoupon;
    this.isAffiliate = fields.isAffiliate;
    this.specialOffers = fields.specialOffers ?? [];
  }

  static fromJson(json: unknown): Supplier {
    const row = JsonReader.of(json, 'a supplier');
    return new Supplier({
      id: row.required('id', nameKind),
      name: row.required('name', nameKind),
      slug: row.required('slug', nameKind),
      logoUrl: row.optional('logo_url', linkKind),
      averageShippingCost: row.optional('average_shipping_cost', shippingKind),
      freeShipping: row.optional('free_shipping', JsonKind.boolean),
      hasSpecialOffers: row.optional('has_special_offers', JsonKind.boolean),
      affiliateUrlTemplate: row.optional('affiliate_url_template', linkKind),
      couponCode: row.optional('coupon_code', nameKind),
      couponDescription: row.optional('coupon_description', descriptionKind),
      couponDiscountPercent: row.optional('coupon_discount_percent', percentageKind),
      firstTimeCoupon: row.optional('first_time_coupon', JsonKind.boolean),
      isAffiliate: row.optional('is_affiliate', JsonKind.boolean),
      specialOffers: row.nestedList('special_offers', SpecialOffer.fromJson),
    });
  }

  /** The row `fromJson` reads back; absent values are left out. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      logo_url: this.logoUrl,
      average_shipping_cost: this.averageShippingCost,
      free_shipping: this.freeShipping,
      has_special_offers: this.hasSpecialOffers,
      affiliate_url_template: this.affiliateUrlTemplate,
      coupon_code: this.couponCode,
      coupon_description: this.couponDescription,
      coupon_discount_percent: this.couponDiscountPercent,
      first_time_coupon: this.firstTimeCoupon,
      is_affiliate: this.isAffiliate,
      special_offers: this.specialOffers.map((offer) => offer.toJson()),
    };
  }

  equals(other: Supplier): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.slug === other.slug &&
      this.logoUrl === other.logoUrl &&
      this.averageShippingCost === other.averageShippingCost &&
      this.freeShipping === other.freeShipping &&
      this.hasSpecialOffers === other.hasSpecialOffers &&
      this.affiliateUrlTemplate === other.affiliateUrlTemplate &&
      this.couponCode === other.couponCode &&
      this.couponDescription === other.couponDescription &&
      this.couponDiscountPercent === other.couponDiscountPercent &&
      this.firstTimeCoupon === other.firstTimeCoupon &&
      this.isAffiliate === other.isAffiliate &&
      sameRecords(this.specialOffers, other.specialOffers)
    );
  }
}

export interface SupplierOptionFields {
  id: string;
  supplier: Supplier;
  /** The listed price. */
  price: number;
  /** The price after the coupon, plus shipping, in whole cents: the price shown. */
  finalPrice: number;
  inStock: boolean;
  productUrl: string;
  /** The coupon's saving in whole cents; absent unless the coupon percentage is above 0. */
  savings?: number;
  /** `finalPrice` over the pack's mg; absent for a pack not counted in mg. */
  pricePerMg?: number;
}

/** One supplier's offer of one quantity of a peptide. */
export class SupplierOption {
  readonly id: string;
  readonly supplier: Supplier;
  readonly price: number;
  readonly finalPrice: number;
  readonly inStock: boolean;
  readonly productUrl: string;
  readonly savings: number | undefined;
  readonly pricePerMg: number | undefined;

  constructor(fields: SupplierOptionFields) {
    this.id = fields.id;
    this.supplier = fields.supplier;
    this.price = fields.price;
    this.finalPrice = fields.finalPrice;
    this.inStock = fields.inStock;
    this.productUrl = fields.productUrl;
    this.savings = fields.savings;
    this.pricePerMg = fields.pricePerMg;
  }

  equals(other: SupplierOption): boolean {
    return (
      this.id === other.id &&
      this.supplier.equals(other.supplier) &&
      this.price === other.price &&
      this.finalPrice === other.finalPrice &&
      this.inStock === other.inStock &&
      this.productUrl === other.productUrl &&
      this.savings === other.savings &&
      this.pricePerMg === other.pricePerMg
    );
  }
}
