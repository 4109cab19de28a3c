import type { AppThemeData } from '@/core/theme/app-theme';

export interface OfferColors {
  /** In stock, coupons and savings. */
  readonly positive: string;
  /** Out of stock. */
  readonly warning: string;
}

// Deep shades on light surfaces and light ones on dark, so the small text stays readable.
const LIGHT: OfferColors = { positive: '#2E7D32', warning: '#E65100' };
const DARK: OfferColors = { positive: '#81C784', warning: '#FFB74D' };

export const offerColors = (theme: AppThemeData): OfferColors => (theme.dark ? DARK : LIGHT);
