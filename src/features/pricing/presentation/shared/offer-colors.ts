import type { AppThemeData } from '@/core/theme/app-theme';

export interface OfferColors {
  /** In stock, coupons and savings. */
  readonly positive: string;
  /** Out of stock. */
  readonly warning: string;
}

// Deep shades on light surfaces and light ones on dark: the small text stays at 4.5:1 on every
// surface it is drawn on, under the pointer and pressed too.
const LIGHT: OfferColors = { positive: '#1B5E20', warning: '#A63A00' };
const DARK: OfferColors = { positive: '#81C784', warning: '#FFB74D' };

export const offerColors = (theme: AppThemeData): OfferColors => (theme.dark ? DARK : LIGHT);
