import { compactNumber, parseDecimal } from '@/core/values/number-text';
import { carriedDoseUg, referenceDrawMl } from '@/features/calculator/data/calculator-service';
import type { PeptideInput } from '@/features/calculator/models/calculator-models';
import { findReferencePeptide } from '@/features/calculator/models/calculator-models';
import { isOverInputLimit, isShowableFigure } from '@/features/calculator/models/figure-limits';

/** The draw the typed inputs ask for while the user types, and the dose it carries of a row. */
interface TypedDraw {
  /** Undefined for a row whose amount is not usable, or whose dose could not be shown. */
  carriedBy(row: PeptideInput): number | undefined;
}

/**
 * The draw the reference row and the water volume ask for; undefined while one of them is
 * missing or above what the calculator takes, since a refused figure must not show up as doses.
 */
function typedDraw(peptides: readonly PeptideInput[], volumeText: string): TypedDraw | undefined {
  const waterMl = parseDecimal(volumeText);
  if (waterMl === undefined || waterMl <= 0 || isOverInputLimit(waterMl)) return undefined;
  const reference = findReferencePeptide(peptides);
  if (isOverInputLimit(reference?.vialAmountMg) || isOverInputLimit(reference?.desiredDoseUg)) {
    return undefined;
  }
  const drawMl = referenceDrawMl(peptides, waterMl);
  if (drawMl === undefined) return undefined;
  return {
    carriedBy(row) {
      // The amount read once: a valid row is one whose amount is above 0.
      const vialMg = row.vialAmountMg;
      if (vialMg === undefined || vialMg <= 0 || isOverInputLimit(vialMg)) return undefined;
      const doseUg = carriedDoseUg(drawMl, vialMg / waterMl);
      // Overflowing figures are left out like incomplete ones; the calculation reports them.
      return isShowableFigure(doseUg) ? doseUg : undefined;
    },
  };
}

/**
 * Gives every non-reference row the dose the reference's draw carries of it. Rows stay as they
 * are while the water volume or the reference dose is incomplete, and an invalid row keeps the
 * dose it had.
 */
export function withCarriedDoses(
  peptides: readonly PeptideInput[],
  volumeText: string,
): readonly PeptideInput[] {
  const draw = typedDraw(peptides, volumeText);
  if (draw === undefined) return peptides;
  return peptides.map((row) => {
    if (row.isReferencePeptide) return row;
    const doseUg = draw.carriedBy(row);
    // A row whose dose stays is kept as it is: the views watching it need not look again.
    if (doseUg === undefined || doseUg === row.calculatedDoseUg) return row;
    return row.copyWith({ calculatedDoseUg: doseUg });
  });
}

/**
 * The dose text a row takes when it becomes the reference: its own typed text, else the dose
 * the current draw carries of it, so that the draw stays the same across the switch.
 */
export function doseTextForNewReference(
  target: PeptideInput,
  peptides: readonly PeptideInput[],
  volumeText: string,
): string {
  if (target.desiredDoseUgText.length > 0) return target.desiredDoseUgText;
  if (target.calculatedDoseUg !== undefined) return compactNumber(target.calculatedDoseUg);
  const doseUg = typedDraw(peptides, volumeText)?.carriedBy(target);
  return doseUg === undefined ? target.desiredDoseUgText : compactNumber(doseUg);
}
