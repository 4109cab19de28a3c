import { parseDecimal } from '@/core/values/number-text';
import type { CalculationResult, UnitType } from '@/features/calculator/models/calculator-models';
import { costPerDraw } from '@/features/calculator/models/cost-per-draw';
import { dosesPerVial } from '@/features/calculator/models/doses-per-vial';
import { mlInUnit, otherUnit, unitInMl } from '@/features/calculator/models/unit-conversion';

/** The figures the result summary shows for one calculation, before they are written. */
export interface ResultFigures {
  readonly drawAmount: number;
  readonly unit: UnitType;
  readonly fillPercentage: number;
  /** Absent while the water volume is not a number above 0. */
  readonly dosesPerVial?: number;
  /** Of the first counted row, not the total. */
  readonly concentrationMgPerMl: number;
  /** The same draw in the other unit. */
  readonly equivalent: { readonly amount: number; readonly unit: UnitType };
  /** In $; absent without a usable vial price. */
  readonly costPerDraw?: number;
}

/**
 * The figures of `result`, its doses counted in the water volume as typed now and its cost
 * from the vial price as typed now.
 */
export function resultFigures(
  result: CalculationResult,
  volumeText: string,
  vialPriceText = '',
): ResultFigures {
  const drawMl = unitInMl(result.drawAmount, result.displayUnit);
  const volumeMl = parseDecimal(volumeText);
  const equivalentUnit = otherUnit(result.displayUnit);
  return {
    drawAmount: result.drawAmount,
    unit: result.displayUnit,
    fillPercentage: result.fillPercentage,
    dosesPerVial: volumeMl === undefined ? undefined : dosesPerVial(volumeMl, drawMl),
    concentrationMgPerMl: result.concentration,
    // From the draw as shown rather than `equivalentAmount`, which can differ from it in the
    // last bit: the chip always agrees with the draw above it.
    equivalent: { amount: mlInUnit(drawMl, equivalentUnit), unit: equivalentUnit },
    costPerDraw: costPerDraw(vialPriceText, drawMl, volumeMl),
  };
}
