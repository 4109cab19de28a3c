/*
 * Tests the reconstitution arithmetic directly on peptide rows, without a controller or the input
 * checks that normally precede it. A run either returns a result, whose figures are compared with
 * hand-worked numbers, or throws a CalculationException, which the helpers catch so that its
 * message and fields can be compared. Most cases share one mixture: 5 mg in 2 mL is 2.5 mg/mL, so
 * 250 µg is a draw of 0.1 mL or 10 units. Skipping the input checks lets the tests pass figures
 * far beyond the typed limits and reach the service's own guards.
 */
import { compactNumber } from '@/core/values/number-text';
import { CalculatorService } from '@/features/calculator/data/calculator-service';
import {
  CalculationException,
  PeptideInput,
  UnitType,
} from '@/features/calculator/models/calculator-models';

/**
 * One instance serves all the tests because the service has no fields and carries nothing from one
 * calculation to the next.
 */
const service = new CalculatorService();

/**
 * The id also serves as the name. By default a row has no dose and is not the reference, which is
 * how a second peptide of the vial looks.
 */
function row(
  id: string,
  vialAmountMgText: string,
  desiredDoseUgText = '',
  isReferencePeptide = false,
): PeptideInput {
  return new PeptideInput({
    id,
    nameText: id,
    desiredDoseUgText,
    vialAmountMgText,
    isReferencePeptide,
  });
}

/**
 * Returns the exception instead of matching it in place, so that a test can look at both the
 * message and the fields. An error of another type is thrown again and fails the test under its
 * own name.
 */
function exceptionOf(run: () => unknown): CalculationException {
  try {
    run();
  } catch (error) {
    if (error instanceof CalculationException) return error;
    throw error;
  }
  // Reached when run() returns normally. Without it, a calculation that wrongly succeeds would
  // hand undefined to the caller.
  throw new Error('the calculation did not fail');
}

const failure = (run: () => unknown): string => exceptionOf(run).message;

describe('CalculatorService.calculateMultiplePeptides', () => {
  it.each([
    // unit, syringe mL, drawAmount, equivalentAmount, fillPercentage
    [UnitType.units, 1, 10, 0.1, 10],
    [UnitType.units, 0.5, 10, 0.1, 20],
    [UnitType.milliliters, 1, 0.1, 10, 10],
    [UnitType.milliliters, 0.5, 0.1, 10, 20],
  ])(
    '5 mg in 2 mL at 250 µg, in %s on a %p mL syringe',
    (unit, capacityMl, drawAmount, equivalentAmount, fillPercentage) => {
      // The 0.5 mL syringe holds 50 units, so the same 10 units fill 20 percent of it instead of
      // 10. The equivalent amount is the same draw in the other unit.
      const result = service.calculateMultiplePeptides(
        [row('a', '5', '250', true)],
        unit,
        2,
        capacityMl,
      );
      expect(result.displayUnit).toBe(unit);
      expect(result.drawAmount).toBeCloseTo(drawAmount, 12);
      expect(result.equivalentAmount).toBeCloseTo(equivalentAmount, 12);
      expect(result.fillPercentage).toBeCloseTo(fillPercentage, 12);
      expect(result.concentration).toBe(2.5);
      expect(result.totalConcentrationMgPerMl).toBe(2.5);
      expect(result.peptideCalculations).toHaveLength(1);
      expect(result.peptideCalculations[0].drawVolumeMl).toBeCloseTo(0.1, 12);
    },
  );

  it('counts a second row of 10 mg with the same draw', () => {
    const result = service.calculateMultiplePeptides(
      [row('a', '5', '250', true), row('b', '10')],
      UnitType.units,
      2,
      1,
    );
    expect(result.peptideCalculations.map((c) => [c.peptideId, c.concentrationMgPerMl])).toEqual([
      ['a', 2.5],
      ['b', 5],
    ]);
    expect(result.peptideCalculations[1].drawVolumeMl).toBeCloseTo(0.1, 12);
    expect(result.totalConcentrationMgPerMl).toBe(7.5);
    const [, second] = result.peptideCalculations;
    // One draw serves the whole vial, so the second peptide's dose follows from its own
    // concentration: 5 mg/mL × 0.1 mL × 1000 = 500 µg.
    expect(second.concentrationMgPerMl * second.drawVolumeMl * 1000).toBeCloseTo(500, 9);
  });

  it('reports the first row as the concentration when the reference is not first', () => {
    const result = service.calculateMultiplePeptides(
      [row('a', '10'), row('b', '5', '250', true)],
      UnitType.units,
      2,
      1,
    );
    // The two figures come from different rows: 5 mg/mL belongs to row a, which is listed first,
    // while the 10 units follow from the dose of row b, the reference.
    expect(result.concentration).toBe(5);
    expect(result.drawAmount).toBeCloseTo(10, 12);
  });

  it('takes the first row as the reference when none is marked', () => {
    const result = service.calculateMultiplePeptides(
      [row('a', '10', '500'), row('b', '5', '250')],
      UnitType.milliliters,
      2,
      1,
    );
    expect(result.drawAmount).toBeCloseTo(0.1, 12);
  });

  it('skips rows without a usable amount', () => {
    const result = service.calculateMultiplePeptides(
      [row('a', '5', '250', true), row('b', ''), row('c', '0'), row('d', 'abc'), row('e', '1')],
      UnitType.units,
      2,
      1,
    );
    expect(result.peptideCalculations.map((c) => c.peptideId)).toEqual(['a', 'e']);
    // 5 mg and 1 mg in 2 mL give 2.5 + 0.5. A skipped row adds neither an entry nor a share of the
    // total.
    expect(result.totalConcentrationMgPerMl).toBe(3);
  });

  it.each([
    [UnitType.units, 1],
    [UnitType.milliliters, 1],
    [UnitType.units, 0.5],
  ])('accepts a draw of exactly the capacity (%s, %p mL)', (unit, capacityMl) => {
    // At 2.5 mg/mL each mL carries 2500 µg, so this dose fills the syringe exactly: 2500 µg for 1
    // mL and 1250 µg for 0.5 mL.
    const dose = String(capacityMl * 2500);
    const result = service.calculateMultiplePeptides(
      [row('a', '5', dose, true)],
      unit,
      2,
      capacityMl,
    );
    expect(result.fillPercentage).toBe(100);
  });

  it('accepts a draw equal to a custom capacity typed in units despite float rounding', () => {
    // 10 µg from 1 mg in 3 mL is 0.03 mL, which the arithmetic gives as 3.0000000000000004 units.
    const result = service.calculateMultiplePeptides(
      [row('a', '1', '10', true)],
      UnitType.units,
      3,
      3 / 100,
    );
    // The relative tolerance of 1e-9 lets the draw through, and the cap at 100 keeps the rounding
    // out of the percentage.
    expect(result.fillPercentage).toBe(100);
  });

  it.each([
    ['3000', UnitType.units, 1],
    ['3000', UnitType.milliliters, 1],
    ['1250.001', UnitType.units, 0.5],
  ])('refuses a draw above the capacity (dose %s, %s, %p mL)', (dose, unit, capacityMl) => {
    // 3000 µg is 120 units against 100. 1250.001 µg is 50.00004 units against 50, a relative
    // excess of 8e-7, which shows that the tolerance forgives float noise but not a real excess.
    expect(
      failure(() =>
        service.calculateMultiplePeptides([row('a', '5', dose, true)], unit, 2, capacityMl),
      ),
    ).toBe('Required draw exceeds the selected syringe capacity.');
  });

  it.each([
    ['an empty dose', [row('a', '5', '', true)]],
    ['a dose of 0', [row('a', '5', '0', true)]],
    ['an unparsable dose', [row('a', '5', 'abc', true)]],
    ['a negative dose', [row('a', '5', '-250', true)]],
    ['an unmarked first row without a dose', [row('a', '5'), row('b', '5', '250')]],
    ['a reference without an amount', [row('a', '', '250', true)]],
    ['no rows at all', []],
  ])('asks for the reference dose and amount with %s', (_label, rows) => {
    // In the case with an unmarked first row, that row counts as the reference, so the dose on the
    // second row does not help.
    expect(failure(() => service.calculateMultiplePeptides(rows, UnitType.units, 2, 1))).toBe(
      'Enter dose and vial amount for the reference peptide.',
    );
  });

  // 5 mg in 2 mL: 1 µg is 0.04 Units, or 0.0004 mL; three decimals are shown.
  it.each([
    [UnitType.units, '0.0000001'],
    [UnitType.units, '0.012'],
    [UnitType.milliliters, '1.2'],
  ])('refuses a draw in %s that reads 0 (dose %s µg), naming the dose', (unit, dose) => {
    // The reference is deliberately the second row, so the field 'dose-b' proves that the failure
    // points at the reference and not at the first row.
    const rows = [row('a', '10'), row('b', '5', dose, true)];
    const error = exceptionOf(() => service.calculateMultiplePeptides(rows, unit, 2, 1));
    expect(error.message).toBe('The dose is too small to measure on this syringe.');
    expect(error.fields).toEqual(['dose-b']);
  });

  it.each([
    [UnitType.units, '0.013', '0.001'],
    [UnitType.milliliters, '1.3', '0.001'],
  ])('gives the smallest draw the page can show in %s (dose %s µg)', (unit, dose, shown) => {
    // 0.013 µg is 0.00052 units and 1.3 µg is 0.00052 mL. Both round up to 0.001, whereas the
    // 0.00048 of the doses just below reads 0.
    const result = service.calculateMultiplePeptides([row('a', '5', dose, true)], unit, 2, 1);
    expect(compactNumber(result.drawAmount)).toBe(shown);
  });

  it('refuses figures of more than a dozen digits from amounts within the limits', () => {
    // The second row is 10^13 mg/mL: a tiny volume dissolving a large amount.
    const rows = [row('a', '1e-7', '100', true), row('b', '1000000')];
    expect(failure(() => service.calculateMultiplePeptides(rows, UnitType.units, 1e-7, 1))).toBe(
      'These numbers are too large or too small to calculate. Check the amounts, dose and volume.',
    );
  });

  it.each([
    ['a concentration that overflows', '1e300', '250', 1e-10, 1],
    ['a capacity that overflows in units', '5', '250', 2, 1e307],
  ])('refuses %s rather than show Infinity', (_label, vial, dose, waterMl, capacityMl) => {
    // In the first case the concentration is Infinity and the draw becomes 0. The range check must
    // run before the check for a draw that reads 0, or the dose would be blamed. In the second
    // case 1e307 mL is Infinity in units, which no draw exceeds, so the capacity check cannot
    // catch it.
    expect(
      failure(() =>
        service.calculateMultiplePeptides(
          [row('a', vial, dose, true)],
          UnitType.units,
          waterMl,
          capacityMl,
        ),
      ),
    ).toBe(
      'These numbers are too large or too small to calculate. Check the amounts, dose and volume.',
    );
  });
});
