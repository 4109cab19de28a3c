import { atom } from 'jotai/vanilla';

import { sharedPreferencesProvider } from '@/core/services/preference-store';
import { Observable } from '@/core/state/observable';
import { CalculatorService } from '@/features/calculator/data/calculator-service';
import {
  CalculationException,
  CalculatorState,
  type CalculatorStateChanges,
  PeptideInput,
  type PeptideInputChanges,
  type SyringeSize,
  type UnitType,
} from '@/features/calculator/models/calculator-models';
import type { InputField } from '@/features/calculator/models/input-field';
import { placeVial, type PricedVial } from '@/features/calculator/models/vial-placement';

import { checkCalculatorInputs } from './calculator-input-checks';
import { doseTextForNewReference, withCarriedDoses } from './carried-doses';
import { SavedCalculatorInputs } from './saved-calculator-inputs';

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

  updateVialPrice(text: string): void {
    this.publishEdit({ vialPriceText: text });
  }

  /**
   * Puts a vial from the price search into the table and its price into the price field; at the
   * row limit nothing changes. Returns what the user is told, and whether it was placed.
   */
  takeVial(vial: PricedVial): { readonly placed: boolean; readonly message: string } {
    const placement = placeVial(this.state.peptides, vial);
    if (placement.placed) {
      this.publishEdit({
        peptides: this.recalculate(placement.peptides),
        vialPriceText: placement.vialPriceText,
      });
    }
    return { placed: placement.placed, message: placement.message };
  }

  calculate(): void {
    const state = this.state;
    const checked = checkCalculatorInputs(state);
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

  reset(): void {
    this.publish(CalculatorState.initial());
  }

  /** Takes saved inputs in place of the current ones; the carried doses follow from them. */
  restore(inputs: CalculatorState): void {
    const peptides = this.recalculate(inputs.peptides, inputs.reconstitutionVolumeText);
    this.publish(inputs.copyWith({ peptides, clearResult: true, resetError: true, isDirty: true }));
  }

  /** The rows with the doses the reference's draw carries of them. */
  private recalculate(
    peptides: readonly PeptideInput[],
    volumeText: string = this.state.reconstitutionVolumeText,
  ): readonly PeptideInput[] {
    return withCarriedDoses(peptides, volumeText);
  }

  /** The row marked as the reference, with the dose text it brings to the role. */
  private asReference(row: PeptideInput): PeptideInput {
    return row.copyWith({
      isReferencePeptide: true,
      desiredDoseUgText: doseTextForNewReference(
        row,
        this.state.peptides,
        this.state.reconstitutionVolumeText,
      ),
      clearCalculatedDose: true,
    });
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
