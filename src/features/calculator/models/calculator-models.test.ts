/*
 * Pins down how the calculator's records read typed text, copy themselves and compare. Two
 * builders supply a blank row and a consistent result, and each test changes just the fields it is
 * about. Rows come first, then results, then the state that holds both, and last the exception.
 * Two rules recur: text that does not parse as a finite number counts as absent, and a copy drops
 * an optional value only when its flag says so.
 */
import { InputField } from '@/features/calculator/models/input-field';

import {
  CalculationException,
  CalculationResult,
  CalculatorState,
  PeptideCalculation,
  PeptideInput,
  type PeptideInputFields,
  SyringeSize,
  UnitType,
} from './calculator-models';

/**
 * The defaults make a row that is not the reference and has no usable amount, so a test must pass
 * a vial amount to get a valid one. `calculatedDoseUg` is left out and stays absent unless given.
 */
function row(changes: Partial<PeptideInputFields> = {}): PeptideInput {
  return new PeptideInput({
    id: 'row-1',
    nameText: '',
    desiredDoseUgText: '',
    vialAmountMgText: '',
    isReferencePeptide: false,
    ...changes,
  });
}

/**
 * The draw is taken in units, so the equivalent is a hundredth of it in mL and the fill is that of
 * a 1 mL syringe: 10 units give 0.1 mL and 10 percent. The nested calculation stays at 0.1 mL
 * whatever the draw.
 */
function result(drawAmount: number): CalculationResult {
  return new CalculationResult({
    drawAmount,
    displayUnit: UnitType.units,
    peptideCalculations: [
      new PeptideCalculation({ peptideId: 'a', concentrationMgPerMl: 2.5, drawVolumeMl: 0.1 }),
    ],
    totalConcentrationMgPerMl: 2.5,
    equivalentAmount: drawAmount / 100,
    fillPercentage: drawAmount,
  });
}

describe('PeptideInput', () => {
  it('makes empty rows with fresh version-4 ids', () => {
    const a = PeptideInput.empty(true);
    const b = PeptideInput.empty(false);
    // The 4 that opens the third group is the UUID version, and the 8, 9, a or b that opens the
    // fourth is its variant.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
    expect([a.nameText, a.desiredDoseUgText, a.vialAmountMgText]).toEqual(['', '', '']);
    expect([a.isReferencePeptide, b.isReferencePeptide]).toEqual([true, false]);
    expect(a.calculatedDoseUg).toBeUndefined();
  });

  // Validity depends on the vial amount alone, and the dose counts only for the reference row: ' 5
  // ' with no dose is complete when unmarked, while '5' with no dose is not when marked. '5abc' is
  // refused whole rather than read as 5, and '1e999' overflows to infinity and so counts as
  // absent.
  it.each([
    // vial text, dose text, reference, isValid, hasCompleteDoseInfo
    ['5', '250', true, true, true],
    [' 5 ', '', false, true, true],
    ['5', '', true, true, false],
    ['5', '0', true, true, false],
    ['5', '-3', true, true, false],
    ['5', 'abc', true, true, false],
    ['0', '250', true, false, false],
    ['-1', '250', false, false, false],
    ['', '250', true, false, false],
    ['5abc', '250', false, false, false],
    ['1e999', '250', true, false, false],
    ['5', 'NaN', true, true, false],
  ] as [string, string, boolean, boolean, boolean][])(
    'vial %j, dose %j, reference %p: valid %p, complete %p',
    (vialAmountMgText, desiredDoseUgText, isReferencePeptide, isValid, complete) => {
      const input = row({ vialAmountMgText, desiredDoseUgText, isReferencePeptide });
      expect(input.isValid).toBe(isValid);
      expect(input.hasCompleteDoseInfo).toBe(complete);
    },
  );

  it('parses its texts and reads an unparsable one as absent', () => {
    const input = row({ vialAmountMgText: ' 2.5 ', desiredDoseUgText: '1e3' });
    expect(input.vialAmountMg).toBe(2.5);
    expect(input.desiredDoseUg).toBe(1000);
    expect(row({ vialAmountMgText: 'Infinity' }).vialAmountMg).toBeUndefined();
  });

  it('clears the carried dose only by the flag, and keeps the id', () => {
    const carried = row({ calculatedDoseUg: 500 });
    expect(carried.copyWith({ nameText: 'BPC' }).calculatedDoseUg).toBe(500);
    expect(carried.copyWith({ calculatedDoseUg: 250 }).calculatedDoseUg).toBe(250);
    // The flag wins over a value passed in the same call: 250 is given here, yet the copy carries
    // no dose.
    expect(
      carried.copyWith({ calculatedDoseUg: 250, clearCalculatedDose: true }).calculatedDoseUg,
    ).toBeUndefined();
    expect(carried.copyWith({ nameText: 'BPC' }).id).toBe('row-1');
  });

  it('compares a copy by value, its carried dose, mark and id included', () => {
    const base = row({ nameText: 'BPC', vialAmountMgText: '5', calculatedDoseUg: 500 });
    expect(
      base.equals(row({ nameText: 'BPC', vialAmountMgText: '5', calculatedDoseUg: 500 })),
    ).toBe(true);
    expect(base.equals(base.copyWith({ clearCalculatedDose: true }))).toBe(false);
    expect(base.equals(base.copyWith({ isReferencePeptide: true }))).toBe(false);
    expect(base.equals(row({ id: 'row-2', nameText: 'BPC', vialAmountMgText: '5' }))).toBe(false);
  });
});

describe('CalculationResult', () => {
  it('reports the first counted row as its concentration, 0 without rows', () => {
    // The total stays 2.5 from the builder while the first row says 5, so the getter is shown to
    // read the first row and not the total.
    const twoRows = new CalculationResult({
      ...result(10),
      peptideCalculations: [
        new PeptideCalculation({ peptideId: 'a', concentrationMgPerMl: 5, drawVolumeMl: 0.1 }),
        new PeptideCalculation({ peptideId: 'b', concentrationMgPerMl: 2.5, drawVolumeMl: 0.1 }),
      ],
    });
    expect(twoRows.concentration).toBe(5);
    expect(new CalculationResult({ ...result(10), peptideCalculations: [] }).concentration).toBe(0);
  });

  it('compares its calculations element by element', () => {
    expect(result(10).equals(result(10))).toBe(true);
    expect(result(10).equals(result(20))).toBe(false);
    // Only the peptide id differs from the builder's calculation; the list length and all the
    // figures are the same.
    const other = new CalculationResult({
      ...result(10),
      peptideCalculations: [
        new PeptideCalculation({ peptideId: 'b', concentrationMgPerMl: 2.5, drawVolumeMl: 0.1 }),
      ],
    });
    expect(result(10).equals(other)).toBe(false);
  });
});

describe('CalculatorState', () => {
  it('starts with one empty reference row and nothing else', () => {
    const state = CalculatorState.initial();
    expect(state.unitType).toBe(UnitType.units);
    expect(state.syringeSize).toBe(SyringeSize.size1_0);
    expect(state.customCapacityText).toBe('');
    expect(state.reconstitutionVolumeText).toBe('');
    expect(state.peptides).toHaveLength(1);
    expect(state.peptides[0].isReferencePeptide).toBe(true);
    expect(state.result).toBeUndefined();
    expect(state.errorMessage).toBeUndefined();
    expect(state.isDirty).toBe(false);
    // Each initial state draws a new random id for its row, so two of them never share a row key.
    expect(CalculatorState.initial().peptides[0].id).not.toBe(state.peptides[0].id);
  });

  // Only `other` reads the typed text: '150' is ignored at size1_0, is 150 / 100 = 1.5 mL in units
  // and 150 mL in milliliters. Text that does not parse becomes 1 before the unit is applied,
  // hence 0.01 mL in units and 1 mL in milliliters. The getter does no range check, so '-50' units
  // comes out as -0.5.
  it.each([
    [SyringeSize.size0_3, UnitType.units, '', 0.3],
    [SyringeSize.size0_5, UnitType.milliliters, '7', 0.5],
    [SyringeSize.size1_0, UnitType.units, '150', 1],
    [SyringeSize.other, UnitType.units, '150', 1.5],
    [SyringeSize.other, UnitType.milliliters, '150', 150],
    [SyringeSize.other, UnitType.milliliters, ' 1.5 ', 1.5],
    [SyringeSize.other, UnitType.units, '', 0.01],
    [SyringeSize.other, UnitType.milliliters, 'abc', 1],
    [SyringeSize.other, UnitType.milliliters, '1e999', 1],
    [SyringeSize.other, UnitType.units, '-50', -0.5],
  ])('%s in %s with custom text %j holds %p mL', (syringeSize, unitType, text, capacity) => {
    const state = CalculatorState.initial().copyWith({
      syringeSize,
      unitType,
      customCapacityText: text,
    });
    expect(state.syringeCapacity).toBeCloseTo(capacity, 12);
  });

  it('clears the result and the error only by their flags', () => {
    const withResult = CalculatorState.initial().copyWith({
      result: result(10),
      errorMessage: 'x',
    });
    expect(withResult.copyWith({ isDirty: true }).result).toBe(withResult.result);
    // An explicit undefined counts as no change, so a caller cannot clear the error this way and
    // has to set `resetError`.
    expect(withResult.copyWith({ result: undefined, errorMessage: undefined }).errorMessage).toBe(
      'x',
    );
    // The result passed along with `clearResult` is dropped, and the error stays because it has a
    // flag of its own.
    const cleared = withResult.copyWith({ result: result(20), clearResult: true });
    expect(cleared.result).toBeUndefined();
    expect(cleared.errorMessage).toBe('x');
    expect(withResult.copyWith({ errorMessage: 'y', resetError: true }).errorMessage).toBe(
      undefined,
    );
  });

  it('drops the fields of an error with the error, and only with it', () => {
    const failed = CalculatorState.initial().copyWith({
      errorMessage: 'x',
      errorFields: [InputField.recon, InputField.vial('row-1')],
    });
    // The two clearing flags are independent: dropping the result leaves the error's marks on the
    // inputs, while `resetError` empties the list together with the message.
    expect(failed.copyWith({ clearResult: true }).errorFields).toEqual(['recon', 'vial-row-1']);
    expect(failed.copyWith({ errorFields: undefined }).errorFields).toBe(failed.errorFields);
    expect(failed.copyWith({ resetError: true }).errorFields).toEqual([]);
    expect(CalculatorState.initial().errorFields).toEqual([]);
  });

  it('compares rows element by element, and the result and error fields by value', () => {
    const state = CalculatorState.initial();
    expect(state.equals(state.copyWith({}))).toBe(true);
    // The list is a new array around the same row objects, so this holds only if the rows are
    // compared and not the array's identity.
    expect(state.equals(state.copyWith({ peptides: [...state.peptides] }))).toBe(true);
    // These two differ in nothing but the random id of their single row, which is enough to make
    // them unequal.
    expect(state.equals(CalculatorState.initial())).toBe(false);
    expect(state.equals(state.copyWith({ isDirty: true }))).toBe(false);
    expect(state.equals(state.copyWith({ result: result(10) }))).toBe(false);
    expect(state.equals(state.copyWith({ errorFields: [InputField.custom] }))).toBe(false);
    // Both sides get an array of their own with the same name in it, so the error fields must be
    // compared by content.
    expect(
      state
        .copyWith({ errorFields: [InputField.custom] })
        .equals(state.copyWith({ errorFields: [InputField.custom] })),
    ).toBe(true);
    expect(
      state.copyWith({ result: result(10) }).equals(state.copyWith({ result: result(10) })),
    ).toBe(true);
  });
});

describe('CalculationException', () => {
  it('is an Error carrying the message for the user', () => {
    const error = new CalculationException('Required draw exceeds the selected syringe capacity.');
    expect(error).toBeInstanceOf(CalculationException);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Required draw exceeds the selected syringe capacity.');
  });
});
