import { isAmbiguousThousands, parseDecimal } from '@/core/values/number-text';
import {
  type CalculatorState,
  findReferencePeptide,
  SyringeSize,
  UnitType,
} from '@/features/calculator/models/calculator-models';
import {
  isOverInputLimit,
  MAX_INPUT_FIGURE_TEXT,
  MAX_VIAL_PRICE,
  MAX_VIAL_PRICE_TEXT,
} from '@/features/calculator/models/figure-limits';
import { InputField } from '@/features/calculator/models/input-field';

/**
 * The message for a figure whose comma may be a thousands separator ("1,000"): it is refused,
 * never guessed, and the user is told how to write it.
 */
function unclearFigure(field: string, text: string): string {
  return `Write the ${field} ${text.trim()} without a thousands separator, or use a point for decimals.`;
}

/** The message for a figure above what the calculator takes, naming its field and unit. */
function overLimit(field: string, unit: string): string {
  return `Enter ${field} of ${MAX_INPUT_FIGURE_TEXT} ${unit} or less.`;
}

// A custom capacity is in the unit the syringe shows; its message says the unit as the unit
// choice reads, without reaching up into the views for the word.
const UNIT_WORD: Record<UnitType, string> = {
  [UnitType.units]: 'Units',
  [UnitType.milliliters]: 'mL',
};

/** A check of "Calculate" that failed: the message and the inputs it is about. */
export interface InputFailure {
  readonly message: string;
  readonly fields: readonly InputField[];
}

const failure = (message: string, ...fields: InputField[]): InputFailure => ({ message, fields });

/** The optional vial price: empty passes; anything else must be a price the calculator takes. */
function checkVialPrice(text: string): InputFailure | undefined {
  if (text.trim() === '') return undefined;
  if (isAmbiguousThousands(text))
    return failure(unclearFigure('vial price', text), InputField.price);
  const price = parseDecimal(text);
  if (price === undefined || price < 0) {
    return failure('Enter a valid vial price, or leave it empty.', InputField.price);
  }
  if (price > MAX_VIAL_PRICE) {
    return failure(`Enter a vial price of $${MAX_VIAL_PRICE_TEXT} or less.`, InputField.price);
  }
  return undefined;
}

/**
 * The checks of "Calculate", field by field in page order: the first failure, or the water
 * volume once every check passes.
 */
export function checkCalculatorInputs(
  state: CalculatorState,
): InputFailure | { readonly waterMl: number } {
  const waterText = state.reconstitutionVolumeText;
  const water = parseDecimal(waterText);
  if (isAmbiguousThousands(waterText)) {
    return failure(unclearFigure('reconstitution volume', waterText), InputField.recon);
  }
  if (water === undefined || water <= 0) {
    return failure('Enter a valid reconstitution volume.', InputField.recon);
  }
  if (isOverInputLimit(water)) {
    return failure(overLimit('a reconstitution volume', 'mL'), InputField.recon);
  }
  if (state.syringeSize === SyringeSize.other) {
    const capacityText = state.customCapacityText;
    if (isAmbiguousThousands(capacityText)) {
      return failure(unclearFigure('custom syringe capacity', capacityText), InputField.custom);
    }
    const capacity = parseDecimal(capacityText);
    if (capacity === undefined || capacity <= 0) {
      return failure('Provide a custom syringe capacity greater than zero.', InputField.custom);
    }
    if (isOverInputLimit(capacity)) {
      return failure(
        overLimit('a custom syringe capacity', UNIT_WORD[state.unitType]),
        InputField.custom,
      );
    }
  }
  if (state.peptides.length === 0) return failure('Add at least one peptide.');
  const unclearAmount = state.peptides.find((row) => isAmbiguousThousands(row.vialAmountMgText));
  if (unclearAmount) {
    return failure(
      unclearFigure('vial amount', unclearAmount.vialAmountMgText),
      InputField.vial(unclearAmount.id),
    );
  }
  const invalidAmounts = state.peptides.filter((row) => !row.isValid);
  if (invalidAmounts.length > 0) {
    return failure(
      'Enter valid vial amounts for all peptides.',
      ...invalidAmounts.map((row) => InputField.vial(row.id)),
    );
  }
  const largeAmounts = state.peptides.filter((row) => isOverInputLimit(row.vialAmountMg));
  if (largeAmounts.length > 0) {
    return failure(
      overLimit('a vial amount', 'mg'),
      ...largeAmounts.map((row) => InputField.vial(row.id)),
    );
  }
  const reference = findReferencePeptide(state.peptides);
  if (reference && isAmbiguousThousands(reference.desiredDoseUgText)) {
    return failure(
      unclearFigure('reference dose', reference.desiredDoseUgText),
      InputField.dose(reference.id),
    );
  }
  if (!reference?.hasCompleteDoseInfo) {
    return failure(
      'Enter dose for the reference peptide (marked with ★).',
      ...(reference ? [InputField.dose(reference.id)] : []),
    );
  }
  if (isOverInputLimit(reference.desiredDoseUg)) {
    return failure(overLimit('a reference dose', 'µg'), InputField.dose(reference.id));
  }
  return checkVialPrice(state.vialPriceText) ?? { waterMl: water };
}
