import type { AppThemeData } from '@/core/theme/app-theme';
import type { OfferColors } from '@/core/theme/named-colors';

/** The offer texts' colours in the theme in force. */
export const offerColors = (theme: AppThemeData): OfferColors => theme.custom.offer;
