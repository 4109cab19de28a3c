import { randomUuid } from '@/core/services/random-id';
import { parseDecimal } from '@/core/values/number-text';
import { changedFields, field, recordClass, type RecordFields } from '@/core/values/record-schema';
import type { InputField } from '@/features/calculator/models/input-field';

/** The unit a draw is shown in and a custom capacity is typed in (1 mL = 100 units). */
export const UnitType = {
  units: 'units',
  milliliters: 'milliliters',
} as const;
export type UnitType = (typeof UnitType)[keyof typeof UnitType];

export const SyringeSize = {
  size0_3: 'size0_3',
  size0_5: 'size0_5',
  size1_0: 'size1_0',
  other: 'other',
} as const;
export type SyringeSize = (typeof SyringeSize)[keyof typeof SyringeSize];

/** Capacity in mL of every size but `other`, whose capacity the user types. */
export const SyringeSizeCapacityMl: Readonly<Record<Exclude<SyringeSize, 'other'>, number>> = {
  size0_3: 0.3,
  size0_5: 0.5,
  size1_0: 1.0,
};

export const peptideInputFields = {
  id: field.value<string>(),
  nameText: field.value<string>(),
  desiredDoseUgText: field.value<string>(),
  vialAmountMgText: field.value<string>(),
  isReferencePeptide: field.value<boolean>(),
  /** The dose in µg that the reference's draw carries of this row. */
  calculatedDoseUg: field.optionalValue<number>(),
};
export type PeptideInputFields = RecordFields<typeof peptideInputFields>;

/** A row keeps its id; the carried dose is cleared only by `clearCalculatedDose`. */
export type PeptideInputChanges = Partial<Omit<PeptideInputFields, 'id'>> & {
  readonly clearCalculatedDose?: boolean;
};

/** One row of the calculator table: one peptide in the vial, with its numbers as typed. */
export class PeptideInput extends recordClass(peptideInputFields) {
  static empty(isReferencePeptide: boolean): PeptideInput {
    return new PeptideInput({
      id: randomUuid(),
      nameText: '',
      desiredDoseUgText: '',
      vialAmountMgText: '',
      isReferencePeptide,
    });
  }

  get vialAmountMg(): number | undefined {
    return parseDecimal(this.vialAmountMgText);
  }

  get desiredDoseUg(): number | undefined {
    return parseDecimal(this.desiredDoseUgText);
  }

  get isValid(): boolean {
    const amount = this.vialAmountMg;
    return amount !== undefined && amount > 0;
  }

  get hasCompleteDoseInfo(): boolean {
    if (!this.isValid) return false;
    if (!this.isReferencePeptide) return true;
    const dose = this.desiredDoseUg;
    return dose !== undefined && dose > 0;
  }

  copyWith(changes: PeptideInputChanges): PeptideInput {
    const next = changedFields(peptideInputFields, this, changes);
    return new PeptideInput({
      ...next,
      id: this.id,
      calculatedDoseUg: changes.clearCalculatedDose ? undefined : next.calculatedDoseUg,
    });
  }
}

/** The row that sets the draw: the first marked row, or the first row when none is marked. */
export function findReferencePeptide(peptides: readonly PeptideInput[]): PeptideInput | undefined {
  return peptides.find((row) => row.isReferencePeptide) ?? peptides[0];
}

export const peptideCalculationFields = {
  peptideId: field.value<string>(),
  concentrationMgPerMl: field.value<number>(),
  drawVolumeMl: field.value<number>(),
};
export type PeptideCalculationFields = RecordFields<typeof peptideCalculationFields>;

/** The calculation's figures for one counted row. */
export class PeptideCalculation extends recordClass(peptideCalculationFields) {}

export const calculationResultFields = {
  /** The volume to draw, in `displayUnit`. */
  drawAmount: field.value<number>(),
  displayUnit: field.value<UnitType>(),
  /** One per counted row, in row order. */
  peptideCalculations: field.records<PeptideCalculation>(),
  totalConcentrationMgPerMl: field.value<number>(),
  /** The same draw in the other unit. */
  equivalentAmount: field.value<number>(),
  /** Share of the syringe the draw fills, 0 to 100. */
  fillPercentage: field.value<number>(),
};
export type CalculationResultFields = RecordFields<typeof calculationResultFields>;

/** The outcome of one successful calculation. */
export class CalculationResult extends recordClass(calculationResultFields) {
  /** mg/mL of the first counted row in table order, which need not be the reference. */
  get concentration(): number {
    return this.peptideCalculations[0]?.concentrationMgPerMl ?? 0;
  }
}

export const calculatorStateFields = {
  unitType: field.value<UnitType>(),
  syringeSize: field.value<SyringeSize>(),
  /** Typed in the current `unitType`; used only with `SyringeSize.other`. */
  customCapacityText: field.value<string>(),
  peptides: field.records<PeptideInput>(),
  /** Bacteriostatic water in the vial, in mL, as typed. */
  reconstitutionVolumeText: field.value<string>(),
  /** What the vial cost, in $, as typed; empty when the user gave none. */
  vialPriceText: field.value<string>(),
  result: field.optionalRecord<CalculationResult>(),
  errorMessage: field.optionalValue<string>(),
  /** The inputs `errorMessage` is about, in page order; none when it is about no one input. */
  errorFields: field.textValues<InputField>(),
  /** False only until the first edit and again after a reset. */
  isDirty: field.value<boolean>(),
};
export type CalculatorStateFields = RecordFields<typeof calculatorStateFields>;

/** The result and the error (with its fields) are cleared only by their flags. */
export type CalculatorStateChanges = Partial<CalculatorStateFields> & {
  readonly clearResult?: boolean;
  readonly resetError?: boolean;
};

/** Everything the calculator page shows. */
export class CalculatorState extends recordClass(calculatorStateFields) {
  static initial(): CalculatorState {
    return new CalculatorState({
      unitType: UnitType.units,
      syringeSize: SyringeSize.size1_0,
      customCapacityText: '',
      peptides: [PeptideInput.empty(true)],
      reconstitutionVolumeText: '',
      vialPriceText: '',
      isDirty: false,
    });
  }

  /** The syringe's capacity in mL; a custom capacity that does not parse counts as 1 in the unit. */
  get syringeCapacity(): number {
    if (this.syringeSize !== SyringeSize.other) return SyringeSizeCapacityMl[this.syringeSize];
    const typed = parseDecimal(this.customCapacityText) ?? 1;
    return this.unitType === UnitType.units ? typed / 100 : typed;
  }

  copyWith(changes: CalculatorStateChanges): CalculatorState {
    const next = changedFields(calculatorStateFields, this, changes);
    return new CalculatorState({
      ...next,
      result: changes.clearResult ? undefined : next.result,
      errorMessage: changes.resetError ? undefined : next.errorMessage,
      errorFields: changes.resetError ? [] : next.errorFields,
    });
  }
}

/** A calculation that cannot give a draw; `message` is meant for the user. */
export class CalculationException extends Error {
  /** The inputs the failure is about; none when the draw as a whole fails. */
  readonly fields: readonly InputField[];

  constructor(message: string, fields: readonly InputField[] = []) {
    super(message);
    this.name = 'CalculationException';
    this.fields = fields;
  }
}
