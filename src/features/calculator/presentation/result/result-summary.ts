import { formatPrice } from '@/core/values/price-text';
import {
  type CalculationResult,
  type CalculatorState,
  UnitType,
} from '@/features/calculator/models/calculator-models';
import { resultFigures } from '@/features/calculator/models/result-figures';
import { UnitTypeDisplay } from '@/features/calculator/presentation/form/unit-labels';
import { formatFigure } from '@/features/calculator/presentation/format-figure';

export interface InfoFigure {
  readonly label: string;
  readonly value: string;
}

/** The texts of the result summary for one successful calculation. */
export interface ResultSummary {
  readonly draw: string;
  readonly unitWord: string;
  readonly share: string;
  /** Absent while the water volume is not a number above 0. */
  readonly doses?: string;
  /** Absent while the vial price is empty or not a usable price. */
  readonly cost?: string;
  readonly chips: readonly [InfoFigure, InfoFigure];
}

/** The summary's texts: the figures of the calculation, written as the card shows them. */
export function summarizeResult(
  result: CalculationResult,
  volumeText: string,
  vialPriceText = '',
): ResultSummary {
  const figures = resultFigures(result, volumeText, vialPriceText);
  const equivalent = formatFigure(figures.equivalent.amount);
  return {
    draw: formatFigure(figures.drawAmount),
    unitWord: UnitTypeDisplay.label(figures.unit),
    share: `${formatFigure(figures.fillPercentage)}% of syringe capacity`,
    doses:
      figures.dosesPerVial === undefined
        ? undefined
        : `~${formatFigure(figures.dosesPerVial)} doses available`,
    cost:
      figures.costPerDraw === undefined
        ? undefined
        : `Cost per draw: ${formatPrice(figures.costPerDraw)}`,
    chips: [
      { label: 'Concentration', value: `${formatFigure(figures.concentrationMgPerMl)} mg/mL` },
      figures.equivalent.unit === UnitType.milliliters
        ? { label: 'mL equivalent', value: `${equivalent} mL` }
        : { label: 'Units equivalent', value: `${equivalent} Units` },
    ],
  };
}

/** What a screen reader is told once "Calculate" gives this result: the card's texts in order. */
export function spokenSummary(summary: ResultSummary): string {
  const lines = [
    `${summary.draw} ${summary.unitWord}`,
    summary.share,
    summary.doses,
    summary.cost,
    ...summary.chips.map((chip) => `${chip.label} ${chip.value}`),
  ];
  return `${lines.filter((line) => line !== undefined).join('. ')}.`;
}

/** What a screen reader is told after "Calculate": the error, or the result, as the card shows. */
export function calculationAnnouncement(state: CalculatorState): string | undefined {
  if (state.errorMessage !== undefined) return state.errorMessage;
  if (state.result === undefined) return undefined;
  return spokenSummary(
    summarizeResult(state.result, state.reconstitutionVolumeText, state.vialPriceText),
  );
}
