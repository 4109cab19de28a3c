import { formatPrice } from '@/core/values/price-text';

const URL_PLACEHOLDER = '{url}';

/** Price text, whole cents and supplier links. */
export const PricingUtils = {
  /** "$" and the amount with two decimals, e.g. "$1234.50" or "$-3.46"; no thousands separators. */
  formatPrice,

  /**
   * The supplier's link for a product: its template with every "{url}" replaced, or the URL.
   * The URL goes in percent-encoded, as one value: its own "?", "&" and "#" would otherwise
   * end or add parameters of the affiliate link.
   */
  generateAffiliateUrl(productUrl: string, affiliateUrlTemplate?: string): string {
    if (affiliateUrlTemplate === undefined || affiliateUrlTemplate === '') return productUrl;
    return affiliateUrlTemplate.split(URL_PLACEHOLDER).join(encodeURIComponent(productUrl));
  },

  /** Whole cents, halves away from zero (Math.round alone takes -2.5 to -2). */
  roundToTwoDecimals(amount: number): number {
    return (Math.sign(amount) * Math.round(Math.abs(amount) * 100)) / 100;
  },
};
