import { parseDecimal } from '@/core/values/number-text';
import {
  type CalculationResult,
  type CalculatorState,
  UnitType,
  UnitTypeDisplay,
} from '@/features/calculator/models/calculator-models';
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
  readonly chips: readonly [InfoFigure, InfoFigure];
}

// Quotients such as 0.3 / 0.1 come out as 2.9999999999999996; a whole number within this
// relative distance counts as reached, so the vial is not short of a dose it holds.
const WHOLE_TOLERANCE = 1e-9;

/** Whole doses of `drawMl` in `volumeMl`; absent when the figure cannot be formed. */
export function dosesAvailable(volumeMl: number, drawMl: number): number | undefined {
  if (!(volumeMl > 0) || !(drawMl > 0)) return undefined;
  const quotient = volumeMl / drawMl;
  if (!Number.isFinite(quotient)) return undefined;
  const nearest = Math.round(quotient);
  return Math.abs(quotient - nearest) <= WHOLE_TOLERANCE * Math.max(1, quotient)
    ? nearest
    : Math.floor(quotient);
}

export function summarizeResult(result: CalculationResult, volumeText: string): ResultSummary {
  const inUnits = result.displayUnit === UnitType.units;
  const drawMl = inUnits ? result.drawAmount / 100 : result.drawAmount;
  const volumeMl = parseDecimal(volumeText);
  const doses = volumeMl === undefined ? undefined : dosesAvailable(volumeMl, drawMl);
  const equivalent: InfoFigure = inUnits
    ? { label: 'mL equivalent', value: `${formatFigure(result.drawAmount / 100)} mL` }
    : { label: 'Units equivalent', value: `${formatFigure(result.drawAmount * 100)} Units` };
  return {
    draw: formatFigure(result.drawAmount),
    unitWord: UnitTypeDisplay.label(result.displayUnit),
    share: `${formatFigure(result.fillPercentage)}% of syringe capacity`,
    doses: doses === undefined ? undefined : `~${formatFigure(doses)} doses available`,
    chips: [
      { label: 'Concentration', value: `${formatFigure(result.concentration)} mg/mL` },
      equivalent,
    ],
  };
}

/** What a screen reader is told once "Calculate" gives this result: the card's texts in order. */
export function spokenSummary(summary: ResultSummary): string {
  const lines = [
    `${summary.draw} ${summary.unitWord}`,
    summary.share,
    summary.doses,
    ...summary.chips.map((chip) => `${chip.label} ${chip.value}`),
  ];
  return `${lines.filter((line) => line !== undefined).join('. ')}.`;
}

/** What a screen reader is told after "Calculate": the error, or the result, as the card shows. */
export function calculationAnnouncement(state: CalculatorState): string | undefined {
  if (state.errorMessage !== undefined) return state.errorMessage;
  if (state.result === undefined) return undefined;
  return spokenSummary(summarizeResult(state.result, state.reconstitutionVolumeText));
}
