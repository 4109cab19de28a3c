import { compactNumber } from '@/core/values/number-text';

/** Shown instead of a figure that overflowed: the page never reads "Infinity" or "NaN". */
export const NO_FIGURE = '—';

/** Every figure on the calculator page: three decimals at most, no trailing zeros. */
export function formatFigure(x: number): string {
  return Number.isFinite(x) ? compactNumber(x) : NO_FIGURE;
}
