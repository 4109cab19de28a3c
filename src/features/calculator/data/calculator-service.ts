import { compactNumber } from '@/core/values/number-text';
import {
  CalculationException,
  CalculationResult,
  findReferencePeptide,
  PeptideCalculation,
  type PeptideInput,
  type UnitType,
} from '@/features/calculator/models/calculator-models';
import { isShowableFigure } from '@/features/calculator/models/figure-limits';
import { InputField } from '@/features/calculator/models/input-field';
import { mlInUnit, otherUnit } from '@/features/calculator/models/unit-conversion';

const incompleteReferenceMessage = 'Enter dose and vial amount for the reference peptide.';
const exceedsCapacityMessage = 'Required draw exceeds the selected syringe capacity.';
// A typed capacity and the draw reach the same unit by different float paths (29 units is stored
// as 0.29 mL and read back as 28.999999999999996), so "equal to the capacity" allows for that.
const CAPACITY_TOLERANCE = 1e-9;
const outOfRangeMessage =
  'These numbers are too large or too small to calculate. Check the amounts, dose and volume.';
const tooSmallMessage = 'The dose is too small to measure on this syringe.';

/** The volume in mL that carries `doseUg` of a peptide whose `vialMg` is dissolved in `waterMl`. */
export function drawVolumeMl(doseUg: number, vialMg: number, waterMl: number): number {
  return doseUg / ((vialMg / waterMl) * 1000);
}

/** The µg of a peptide at `concentrationMgPerMl` that a draw of `drawMl` carries. */
export function carriedDoseUg(drawMl: number, concentrationMgPerMl: number): number {
  return drawMl * concentrationMgPerMl * 1000;
}

/** The draw the reference row asks for, or undefined while its dose or amount is missing. */
export function referenceDrawMl(
  peptides: readonly PeptideInput[],
  waterMl: number,
): number | undefined {
  const reference = findReferencePeptide(peptides);
  const doseUg = reference?.desiredDoseUg;
  const vialMg = reference?.vialAmountMg;
  if (!reference?.hasCompleteDoseInfo || doseUg === undefined || doseUg <= 0) return undefined;
  if (vialMg === undefined) return undefined;
  return drawVolumeMl(doseUg, vialMg, waterMl);
}

/** The reconstitution arithmetic: one vial, one water volume, one draw for every peptide in it. */
export class CalculatorService {
  calculateMultiplePeptides(
    peptides: readonly PeptideInput[],
    unit: UnitType,
    reconstitutionVolumeMl: number,
    syringeCapacityMl: number,
  ): CalculationResult {
    const reference = findReferencePeptide(peptides);
    const drawMl = referenceDrawMl(peptides, reconstitutionVolumeMl);
    if (reference === undefined || drawMl === undefined) {
      throw new CalculationException(incompleteReferenceMessage);
    }

    const peptideCalculations: PeptideCalculation[] = [];
    let totalConcentrationMgPerMl = 0;
    for (const row of peptides) {
      const vialMg = row.vialAmountMg;
      if (vialMg === undefined || vialMg <= 0) continue;
      const concentrationMgPerMl = vialMg / reconstitutionVolumeMl;
      peptideCalculations.push(
        new PeptideCalculation({ peptideId: row.id, concentrationMgPerMl, drawVolumeMl: drawMl }),
      );
      totalConcentrationMgPerMl += concentrationMgPerMl;
    }

    const drawAmount = mlInUnit(drawMl, unit);
    const capacityInUnit = mlInUnit(syringeCapacityMl, unit);
    const equivalentAmount = mlInUnit(drawMl, otherUnit(unit));
    if (drawAmount > capacityInUnit * (1 + CAPACITY_TOLERANCE))
      throw new CalculationException(exceedsCapacityMessage);
    const fillPercentage = Math.min(100, (drawAmount / capacityInUnit) * 100);

    // Extreme but finite inputs can overflow; no Infinity, NaN or figure of more than a dozen
    // digits may reach the screen.
    const figures = [
      drawAmount,
      capacityInUnit,
      equivalentAmount,
      totalConcentrationMgPerMl,
      fillPercentage,
      ...peptideCalculations.flatMap((calculation) => [
        calculation.concentrationMgPerMl,
        carriedDoseUg(drawMl, calculation.concentrationMgPerMl),
      ]),
    ];
    if (!figures.every(isShowableFigure)) throw new CalculationException(outOfRangeMessage);
    // A draw that reads 0 on the page cannot be drawn; the dose asked for is what to change.
    if (compactNumber(drawAmount) === '0') {
      throw new CalculationException(tooSmallMessage, [InputField.dose(reference.id)]);
    }

    // Only equals reads the total, the equivalent and the rows' draw volumes. They stay so that
    // a result is the calculation's whole outcome: two are equal only when every figure is.
    return new CalculationResult({
      drawAmount,
      displayUnit: unit,
      peptideCalculations,
      totalConcentrationMgPerMl,
      equivalentAmount,
      fillPercentage,
    });
  }
}
