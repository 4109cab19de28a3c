import { parseDecimal } from '@/core/values/number-text';
import { isShowableFigure, MAX_VIAL_PRICE } from '@/features/calculator/models/figure-limits';

/** The vial price a text holds, in $: a number from 0 to the limit; absent for anything else. */
export function usableVialPrice(text: string): number | undefined {
  const price = parseDecimal(text);
  if (price === undefined || price < 0 || price > MAX_VIAL_PRICE) return undefined;
  return price;
}

/**
 * What one draw costs: the vial's price times the share of its water that the draw takes. The
 * draw is the same whatever else the vial holds, and so is its cost. Absent without a usable
 * price or water volume, or when the figure could not be shown.
 */
export function costPerDraw(
  vialPriceText: string,
  drawMl: number,
  waterMl: number | undefined,
): number | undefined {
  const price = usableVialPrice(vialPriceText);
  if (price === undefined || waterMl === undefined || !(waterMl > 0) || !(drawMl >= 0)) {
    return undefined;
  }
  const cost = (price * drawMl) / waterMl;
  return isShowableFigure(cost) ? cost : undefined;
}
