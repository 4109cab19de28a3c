import { MAX_AMOUNT } from '@/features/pricing/models/row-limits';

import { PricingUtils } from './pricing-utils';

const SMALLEST_SHOWN_PRICE_PER_MG = 0.01;

/** A pack's amount as stored: the total in the pack, a kit's vials together. */
export interface PackAmount {
  readonly quantity: number;
  readonly quantityUnit: string;
}

/**
 * The final price of one mg of the pack, or nothing when the pack is not counted in mg or the
 * figure would not be a real, non-negative amount (a zero or negative amount, a pack so small
 * that one mg would cost more than any price a row may hold).
 */
export function pricePerMg(finalPrice: number, pack: PackAmount): number | undefined {
  if (pack.quantityUnit !== 'mg') return undefined;
  if (!Number.isFinite(pack.quantity) || pack.quantity <= 0) return undefined;
  if (!Number.isFinite(finalPrice) || finalPrice < 0) return undefined;
  const perMg = finalPrice / pack.quantity;
  return perMg <= MAX_AMOUNT ? perMg : undefined;
}

// A quotient of cents keeps binary noise in its last digits (29.49 / 2 is 14.744999...); 15
// significant digits drop it, so an exact half cent rounds up as it does on paper.
const withoutNoise = (value: number): number => Number(value.toPrecision(15));

/** The price per mg in whole cents as shown, or nothing when it is below a cent. */
export function shownPricePerMg(perMg: number): number | undefined {
  if (withoutNoise(perMg) < SMALLEST_SHOWN_PRICE_PER_MG) return undefined;
  return Math.round(withoutNoise(perMg * 100)) / 100;
}

/** "$8.19/mg", or "< $0.01/mg" below a cent, so that no figure reads "$0.00/mg". */
export function formatPricePerMg(perMg: number): string {
  const shown = shownPricePerMg(perMg);
  return shown === undefined ? '< $0.01/mg' : `${PricingUtils.formatPrice(shown)}/mg`;
}
