import { randomUuid } from '@/core/services/random-id';
import { parseDecimal } from '@/core/values/number-text';
import { sameOptionalRecords, sameRecords, sameTexts } from '@/core/values/record-equality';

/** The unit a draw is shown in and a custom capacity is typed in (1 mL = 100 units). */
export const UnitType = {
  units: 'units',
  milliliters: 'milliliters',
} as const;
export type UnitType = (typeof UnitType)[keyof typeof UnitType];

export const UnitTypeDisplay = {
  label(unit: UnitType): string {
    return unit === UnitType.units ? 'Units' : 'mL';
  },
};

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

export const SyringeSizeDisplay = {
  label(size: SyringeSize, unit: UnitType): string {
    if (size === SyringeSize.other) return 'Other';
    const capacityMl = SyringeSizeCapacityMl[size];
    if (unit === UnitType.units) return `${Math.round(capacityMl * 100)} Units`;
    return `${capacityMl.toFixed(Number.isInteger(capacityMl) ? 0 : 1)} mL`;
  },
};

export interface PeptideInputFields {
  readonly id: string;
  readonly nameText: string;
  readonly desiredDoseUgText: string;
  readonly vialAmountMgText: string;
  readonly isReferencePeptide: boolean;
  readonly calculatedDoseUg?: number;
}

export interface PeptideInputChanges {
  readonly nameText?: string;
  readonly desiredDoseUgText?: string;
  readonly vialAmountMgText?: string;
  readonly isReferencePeptide?: boolean;
  readonly calculatedDoseUg?: number;
  readonly clearCalculatedDose?: boolean;
}

/** One row of the calculator table: one peptide in the vial, with its numbers as typed. */
export class PeptideInput {
  readonly id: string;
  readonly nameText: string;
  readonly desiredDoseUgText: string;
  readonly vialAmountMgText: string;
  readonly isReferencePeptide: boolean;
  /** The dose in µg that the reference's draw carries of this row. */
  readonly calculatedDoseUg: number | undefined;

  constructor(fields: PeptideInputFields) {
    this.id = fields.id;
    this.nameText = fields.nameText;
    this.desiredDoseUgText = fields.desiredDoseUgText;
    this.vialAmountMgText = fields.vialAmountMgText;
    this.isReferencePeptide = fields.isReferencePeptide;
    this.calculatedDoseUg = fields.calculatedDoseUg;
  }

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
    return new PeptideInput({
      id: this.id,
      nameText: changes.nameText ?? this.nameText,
      desiredDoseUgText: changes.desiredDoseUgText ?? this.desiredDoseUgText,
      vialAmountMgText: changes.vialAmountMgText ?? this.vialAmountMgText,
      isReferencePeptide: changes.isReferencePeptide ?? this.isReferencePeptide,
      calculatedDoseUg: changes.clearCalculatedDose
        ? undefined
        : (changes.calculatedDoseUg ?? this.calculatedDoseUg),
    });
  }

  equals(other: PeptideInput): boolean {
    return (
      other instanceof PeptideInput &&
      this.id === other.id &&
      this.nameText === other.nameText &&
      this.desiredDoseUgText === other.desiredDoseUgText &&
      this.vialAmountMgText === other.vialAmountMgText &&
      this.isReferencePeptide === other.isReferencePeptide &&
      this.calculatedDoseUg === other.calculatedDoseUg
    );
  }
}

/** The row that sets the draw: the first marked row, or the first row when none is marked. */
export function findReferencePeptide(peptides: readonly PeptideInput[]): PeptideInput | undefined {
  return peptides.find((row) => row.isReferencePeptide) ?? peptides[0];
}

export interface PeptideCalculationFields {
  readonly peptideId: string;
  readonly concentrationMgPerMl: number;
  readonly drawVolumeMl: number;
}

/** The calculation's figures for one counted row. */
export class PeptideCalculation {
  readonly peptideId: string;
  readonly concentrationMgPerMl: number;
  readonly drawVolumeMl: number;

  constructor(fields: PeptideCalculationFields) {
    this.peptideId = fields.peptideId;
    this.concentrationMgPerMl = fields.concentrationMgPerMl;
    this.drawVolumeMl = fields.drawVolumeMl;
  }

  equals(other: PeptideCalculation): boolean {
    return (
      other instanceof PeptideCalculation &&
      this.peptideId === other.peptideId &&
      this.concentrationMgPerMl === other.concentrationMgPerMl &&
      this.drawVolumeMl === other.drawVolumeMl
    );
  }
}

export interface CalculationResultFields {
  readonly drawAmount: number;
  readonly displayUnit: UnitType;
  readonly peptideCalculations: readonly PeptideCalculation[];
  readonly totalConcentrationMgPerMl: number;
  readonly equivalentAmount: number;
  readonly fillPercentage: number;
}

/** The outcome of one successful calculation. */
export class CalculationResult {
  /** The volume to draw, in `displayUnit`. */
  readonly drawAmount: number;
  readonly displayUnit: UnitType;
  /** One per counted row, in row order. */
  readonly peptideCalculations: readonly PeptideCalculation[];
  readonly totalConcentrationMgPerMl: number;
  /** The same draw in the other unit. */
  readonly equivalentAmount: number;
  /** Share of the syringe the draw fills, 0 to 100. */
  readonly fillPercentage: number;

  constructor(fields: CalculationResultFields) {
    this.drawAmount = fields.drawAmount;
    this.displayUnit = fields.displayUnit;
    this.peptideCalculations = fields.peptideCalculations;
    this.totalConcentrationMgPerMl = fields.totalConcentrationMgPerMl;
    this.equivalentAmount = fields.equivalentAmount;
    this.fillPercentage = fields.fillPercentage;
  }

  /** mg/mL of the first counted row in table order, which need not be the reference. */
  get concentration(): number {
    return this.peptideCalculations[0]?.concentrationMgPerMl ?? 0;
  }

  equals(other: CalculationResult): boolean {
    return (
      other instanceof CalculationResult &&
      this.drawAmount === other.drawAmount &&
      this.displayUnit === other.displayUnit &&
      sameRecords(this.peptideCalculations, other.peptideCalculations) &&
      this.totalConcentrationMgPerMl === other.totalConcentrationMgPerMl &&
      this.equivalentAmount === other.equivalentAmount &&
      this.fillPercentage === other.fillPercentage
    );
  }
}

/**
 * Names one input of the calculator page, by the identity key its field carries: the water
 * volume, the custom capacity, or one row's dose or amount.
 */
export type InputField = 'recon' | 'custom' | `dose-${string}` | `vial-${string}`;
export const InputField = {
  recon: 'recon',
  custom: 'custom',
  dose: (rowId: string): InputField => `dose-${rowId}`,
  vial: (rowId: string): InputField => `vial-${rowId}`,
} as const;

export interface CalculatorStateFields {
  readonly unitType: UnitType;
  readonly syringeSize: SyringeSize;
  readonly customCapacityText: string;
  readonly peptides: readonly PeptideInput[];
  readonly reconstitutionVolumeText: string;
  readonly result?: CalculationResult;
  readonly errorMessage?: string;
  /** The inputs `errorMessage` is about; none when it is about no one input. */
  readonly errorFields?: readonly InputField[];
  readonly isDirty: boolean;
}

export interface CalculatorStateChanges {
  readonly unitType?: UnitType;
  readonly syringeSize?: SyringeSize;
  readonly customCapacityText?: string;
  readonly peptides?: readonly PeptideInput[];
  readonly reconstitutionVolumeText?: string;
  readonly result?: CalculationResult;
  readonly errorMessage?: string;
  readonly errorFields?: readonly InputField[];
  readonly isDirty?: boolean;
  readonly clearResult?: boolean;
  readonly resetError?: boolean;
}

/** Everything the calculator page shows. */
export class CalculatorState {
  readonly unitType: UnitType;
  readonly syringeSize: SyringeSize;
  /** Typed in the current `unitType`; used only with `SyringeSize.other`. */
  readonly customCapacityText: string;
  readonly peptides: readonly PeptideInput[];
  /** Bacteriostatic water in the vial, in mL, as typed. */
  readonly reconstitutionVolumeText: string;
  readonly result: CalculationResult | undefined;
  readonly errorMessage: string | undefined;
  /** The inputs `errorMessage` is about, in page order. */
  readonly errorFields: readonly InputField[];
  /** False only until the first edit and again after a reset. */
  readonly isDirty: boolean;

  constructor(fields: CalculatorStateFields) {
    this.unitType = fields.unitType;
    this.syringeSize = fields.syringeSize;
    this.customCapacityText = fields.customCapacityText;
    this.peptides = fields.peptides;
    this.reconstitutionVolumeText = fields.reconstitutionVolumeText;
    this.result = fields.result;
    this.errorMessage = fields.errorMessage;
    this.errorFields = fields.errorFields ?? [];
    this.isDirty = fields.isDirty;
  }

  static initial(): CalculatorState {
    return new CalculatorState({
      unitType: UnitType.units,
      syringeSize: SyringeSize.size1_0,
      customCapacityText: '',
      peptides: [PeptideInput.empty(true)],
      reconstitutionVolumeText: '',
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
    return new CalculatorState({
      unitType: changes.unitType ?? this.unitType,
      syringeSize: changes.syringeSize ?? this.syringeSize,
      customCapacityText: changes.customCapacityText ?? this.customCapacityText,
      peptides: changes.peptides ?? this.peptides,
      reconstitutionVolumeText: changes.reconstitutionVolumeText ?? this.reconstitutionVolumeText,
      result: changes.clearResult ? undefined : (changes.result ?? this.result),
      errorMessage: changes.resetError ? undefined : (changes.errorMessage ?? this.errorMessage),
      errorFields: changes.resetError ? [] : (changes.errorFields ?? this.errorFields),
      isDirty: changes.isDirty ?? this.isDirty,
    });
  }

  equals(other: CalculatorState): boolean {
    return (
      other instanceof CalculatorState &&
      this.unitType === other.unitType &&
      this.syringeSize === other.syringeSize &&
      this.customCapacityText === other.customCapacityText &&
      sameRecords(this.peptides, other.peptides) &&
      this.reconstitutionVolumeText === other.reconstitutionVolumeText &&
      sameOptionalRecords(this.result, other.result) &&
      this.errorMessage === other.errorMessage &&
      sameTexts(this.errorFields, other.errorFields) &&
      this.isDirty === other.isDirty
    );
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
