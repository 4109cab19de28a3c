/*
 * Checks that `equals` on the calculator's four record classes takes account of each declared
 * field. For every class there is a pair of field sets, and the pair goes with the class and its
 * field table to a shared helper that registers the tests. The larger records are built from the
 * smaller ones, so the constants must stay in this order: rows and calculations first, then
 * results, then the state. Two further tests cover equal content in separately built objects and
 * an object of another kind.
 */
import { itTellsApartEveryField } from '@/core/testing/every-field-equality';
import { InputField } from '@/features/calculator/models/input-field';

import {
  CalculationResult,
  calculationResultFields,
  type CalculationResultFields,
  CalculatorState,
  calculatorStateFields,
  type CalculatorStateFields,
  PeptideCalculation,
  peptideCalculationFields,
  type PeptideCalculationFields,
  PeptideInput,
  peptideInputFields,
  type PeptideInputFields,
  SyringeSize,
  UnitType,
} from './calculator-models';

// Each record's fields once, and a value that differs for every one of them.
const row: PeptideInputFields = {
  id: 'row-1',
  nameText: 'BPC',
  desiredDoseUgText: '250',
  vialAmountMgText: '5',
  isReferencePeptide: true,
  calculatedDoseUg: 250,
};
/**
 * `Required` also demands the optional `calculatedDoseUg`, so a field added to the table, even an
 * optional one, does not compile here until it has a second value.
 */
const otherRow: Required<PeptideInputFields> = {
  id: 'row-2',
  nameText: 'TB',
  desiredDoseUgText: '500',
  vialAmountMgText: '10',
  isReferencePeptide: false,
  calculatedDoseUg: 125,
};
const calculation: PeptideCalculationFields = {
  peptideId: 'row-1',
  concentrationMgPerMl: 2.5,
  drawVolumeMl: 0.1,
};
const otherCalculation: Required<PeptideCalculationFields> = {
  peptideId: 'row-2',
  concentrationMgPerMl: 5,
  drawVolumeMl: 0.05,
};
const result: CalculationResultFields = {
  drawAmount: 10,
  displayUnit: UnitType.units,
  peptideCalculations: [new PeptideCalculation(calculation)],
  totalConcentrationMgPerMl: 2.5,
  equivalentAmount: 0.1,
  fillPercentage: 10,
};
/**
 * The nested calculation differs only in its draw volume, 0.2 against 0.1, so list length and
 * peptide id alone cannot tell the two results apart.
 */
const otherResult: Required<CalculationResultFields> = {
  drawAmount: 20,
  displayUnit: UnitType.milliliters,
  peptideCalculations: [new PeptideCalculation({ ...calculation, drawVolumeMl: 0.2 })],
  totalConcentrationMgPerMl: 5,
  equivalentAmount: 0.2,
  fillPercentage: 20,
};
const state: CalculatorStateFields = {
  unitType: UnitType.units,
  syringeSize: SyringeSize.other,
  customCapacityText: '50',
  peptides: [new PeptideInput(row)],
  reconstitutionVolumeText: '2',
  vialPriceText: '35.88',
  result: new CalculationResult(result),
  errorMessage: 'Enter a valid reconstitution volume.',
  errorFields: [InputField.recon],
  isDirty: true,
};
/**
 * The row keeps the id 'row-1' and changes only its name, and the result changes only its fill
 * from 10 to 11: the difference lies inside the nested records.
 */
const otherState: Required<CalculatorStateFields> = {
  unitType: UnitType.milliliters,
  syringeSize: SyringeSize.size0_5,
  customCapacityText: '0.5',
  peptides: [new PeptideInput({ ...row, nameText: 'BPC-157' })],
  reconstitutionVolumeText: '3',
  vialPriceText: '40',
  result: new CalculationResult({ ...result, fillPercentage: 11 }),
  errorMessage: 'Enter a valid custom syringe capacity.',
  errorFields: [InputField.custom],
  isDirty: false,
};

describe('equals', () => {
  itTellsApartEveryField(PeptideInput, peptideInputFields, row, otherRow);

  itTellsApartEveryField(
    PeptideCalculation,
    peptideCalculationFields,
    calculation,
    otherCalculation,
  );

  itTellsApartEveryField(CalculationResult, calculationResultFields, result, otherResult);

  itTellsApartEveryField(CalculatorState, calculatorStateFields, state, otherState);

  it('holds records built apart from equal fields equal', () => {
    // Spreading `state` alone would share its lists and nested records, and a comparison by
    // reference would then pass too. Each of them is built anew here.
    const copy: CalculatorStateFields = {
      ...state,
      peptides: [new PeptideInput(row)],
      result: new CalculationResult({
        ...result,
        peptideCalculations: [new PeptideCalculation(calculation)],
      }),
      errorFields: [InputField.recon],
    };
    expect(new CalculatorState(copy).equals(new CalculatorState(state))).toBe(true);
  });

  it('holds a record unequal to a plain object with the same fields', () => {
    // The lookalike's own `equals` says true to everything, so a false answer can only come from
    // the real record's check of what it was given.
    const lookalike = { ...new PeptideInput(row), equals: () => true } as unknown as PeptideInput;
    expect(new PeptideInput(row).equals(lookalike)).toBe(false);
  });
});
