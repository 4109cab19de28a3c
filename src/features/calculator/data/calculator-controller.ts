import { atom } from 'jotai/vanilla';

import { sharedPreferencesProvider } from '@/core/services/preference-store';
import { Observable } from '@/core/state/observable';
import { compactNumber, isAmbiguousThousands, parseDecimal } from '@/core/values/number-text';
import {
  carriedDoseUg,
  CalculatorService,
  referenceDrawMl,
} from '@/features/calculator/data/calculator-service';
import {
  CalculationException,
  CalculatorState,
  type CalculatorStateChanges,
  findReferencePeptide,
  InputField,
  PeptideInput,
  type PeptideInputChanges,
  SyringeSize,
  type UnitType,
  UnitTypeDisplay,
} from '@/features/calculator/models/calculator-models';
import {
  isOverInputLimit,
  isShowableFigure,
  MAX_INPUT_FIGURE_TEXT,
} from '@/features/calculator/models/figure-limits';

import { SavedCalculatorInputs } from './saved-calculator-inputs';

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

/** A check of "Calculate" that failed: the message and the inputs it is about. */
interface InputFailure {
  readonly message: string;
  readonly fields: readonly InputField[];
}

const failure = (message: string, ...fields: InputField[]): InputFailure => ({ message, fields });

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
      const vialMg = row.vialAmountMg;
      if (!row.isValid || vialMg === undefined || isOverInputLimit(vialMg)) return undefined;
      const doseUg = carriedDoseUg(drawMl, vialMg / waterMl);
      // Overflowing figures are left out like incomplete ones; the calculation reports them.
      return isShowableFigure(doseUg) ? doseUg : undefined;
    },
  };
}

/** Owns the calculator's state: stores edits, keeps carried doses current, runs the calculation. */
export class CalculatorController extends Observable<CalculatorState> {
  constructor(private readonly service: CalculatorService = new CalculatorService()) {
    super(CalculatorState.initial());
  }

  addPeptide(): void {
    const peptides = [...this.state.peptides, PeptideInput.empty(false)];
    this.publishEdit({ peptides: this.recalculate(peptides) });
  }

  removePeptide(id: string): void {
    if (this.state.peptides.length <= 1) return;
    const removed = this.state.peptides.find((row) => row.id === id);
    const remaining = this.state.peptides.filter((row) => row.id !== id);
    // The first row takes the reference over, marked and editable, so the user sees where the
    // dose goes; the carried doses then follow it.
    const peptides = removed?.isReferencePeptide
      ? remaining.map((row, index) => (index === 0 ? this.asReference(row) : row))
      : remaining;
    this.publishEdit({ peptides: this.recalculate(peptides) });
  }

  updatePeptideName(id: string, text: string): void {
    this.publish(
      this.state.copyWith({ peptides: this.changeRow(id, { nameText: text }), isDirty: true }),
    );
  }

  updatePeptideVialAmount(id: string, text: string): void {
    this.publishEdit({
      peptides: this.recalculate(this.changeRow(id, { vialAmountMgText: text })),
    });
  }

  updatePeptideDesiredDose(id: string, text: string): void {
    this.publishEdit({
      peptides: this.recalculate(this.changeRow(id, { desiredDoseUgText: text })),
    });
  }

  setReferencePeptide(id: string): void {
    const target = this.state.peptides.find((row) => row.id === id);
    if (target === undefined || target.isReferencePeptide) return;
    const peptides = this.state.peptides.map((row) =>
      row.id === id ? this.asReference(row) : row.copyWith({ isReferencePeptide: false }),
    );
    this.publishEdit({ peptides: this.recalculate(peptides) });
  }

  setUnit(unit: UnitType): void {
    this.publishEdit({ unitType: unit });
  }

  setSyringe(size: SyringeSize): void {
    this.publishEdit({ syringeSize: size });
  }

  updateCustomCapacity(text: string): void {
    this.publishEdit({ customCapacityText: text });
  }

  updateReconstitutionVolume(text: string): void {
    this.publishEdit({ reconstitutionVolumeText: text });
    this.publish(this.state.copyWith({ peptides: this.recalculate(this.state.peptides, text) }));
  }

  calculate(): void {
    const state = this.state;
    const checked = this.checkInputs(state);
    if ('message' in checked) return this.publishFailure(checked.message, checked.fields);

    try {
      const result = this.service.calculateMultiplePeptides(
        state.peptides,
        state.unitType,
        checked.waterMl,
        state.syringeCapacity,
      );
      this.publish(state.copyWith({ result, isDirty: true }));
    } catch (error) {
      if (!(error instanceof CalculationException)) throw error;
      this.publishFailure(error.message, error.fields);
    }
  }

  /**
   * The checks of "Calculate", field by field in page order: the first failure, or the water
   * volume once every check passes.
   */
  private checkInputs(state: CalculatorState): InputFailure | { readonly waterMl: number } {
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
        const unit = UnitTypeDisplay.label(state.unitType);
        return failure(overLimit('a custom syringe capacity', unit), InputField.custom);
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
    return { waterMl: water };
  }

  reset(): void {
    this.publish(CalculatorState.initial());
  }

  /** Takes saved inputs in place of the current ones; the carried doses follow from them. */
  restore(inputs: CalculatorState): void {
    const peptides = this.recalculate(inputs.peptides, inputs.reconstitutionVolumeText);
    this.publish(inputs.copyWith({ peptides, clearResult: true, resetError: true, isDirty: true }));
  }

  /**
   * Gives every non-reference row the dose the reference's draw carries of it. Rows stay as they
   * are while the water volume or the reference dose is incomplete, and an invalid row keeps the
   * dose it had.
   */
  private recalculate(
    peptides: readonly PeptideInput[],
    volumeText: string = this.state.reconstitutionVolumeText,
  ): readonly PeptideInput[] {
    const draw = typedDraw(peptides, volumeText);
    if (draw === undefined) return peptides;
    return peptides.map((row) => {
      if (row.isReferencePeptide) return row;
      const doseUg = draw.carriedBy(row);
      return doseUg === undefined ? row : row.copyWith({ calculatedDoseUg: doseUg });
    });
  }

  /** The row marked as the reference, with the dose text it brings to the role. */
  private asReference(row: PeptideInput): PeptideInput {
    return row.copyWith({
      isReferencePeptide: true,
      desiredDoseUgText: this.doseTextForNewReference(row),
      clearCalculatedDose: true,
    });
  }

  /**
   * The dose text a row takes when it becomes the reference: its own typed text, else the dose
   * the current draw carries of it, so that the draw stays the same across the switch.
   */
  private doseTextForNewReference(target: PeptideInput): string {
    if (target.desiredDoseUgText.length > 0) return target.desiredDoseUgText;
    if (target.calculatedDoseUg !== undefined) return compactNumber(target.calculatedDoseUg);
    const doseUg = typedDraw(this.state.peptides, this.state.reconstitutionVolumeText)?.carriedBy(
      target,
    );
    return doseUg === undefined ? target.desiredDoseUgText : compactNumber(doseUg);
  }

  private changeRow(id: string, changes: PeptideInputChanges): readonly PeptideInput[] {
    return this.state.peptides.map((row) => (row.id === id ? row.copyWith(changes) : row));
  }

  private publishEdit(changes: CalculatorStateChanges): void {
    this.publish(
      this.state.copyWith({ ...changes, clearResult: true, resetError: true, isDirty: true }),
    );
  }

  private publishFailure(message: string, fields: readonly InputField[]): void {
    this.publish(
      this.state.copyWith({
        errorMessage: message,
        errorFields: fields,
        clearResult: true,
        isDirty: true,
      }),
    );
  }
}

/**
 * One calculator for the run, so its inputs survive tab switches. It starts from the inputs the
 * last run saved and saves its own as they change.
 */
export const calculatorControllerProvider = atom((get) => {
  const saved = new SavedCalculatorInputs(get(sharedPreferencesProvider));
  const controller = new CalculatorController();
  const restored = saved.restore();
  if (restored) controller.restore(restored);
  saved.keep(controller);
  return controller;
});
