import { formatFigure } from '@/features/calculator/presentation/format-figure';

/** At or below this share the fill carries no level line. */
export const LEVEL_LINE_MIN_PERCENT = 3;

/** The share of the barrel to fill: the result's percentage held to 0..100, 0 without one. */
export function fillPercent(fillPercentage: number | undefined): number {
  if (fillPercentage === undefined || Number.isNaN(fillPercentage)) return 0;
  return Math.min(100, Math.max(0, fillPercentage));
}

/** What a screen reader says for the drawing. */
export function syringeDescription(percent: number): string {
  return `Syringe filled to ${formatFigure(percent)} %`;
}
