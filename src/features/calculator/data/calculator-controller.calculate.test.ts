/*
 * Runs the controller's calculation on prepared inputs and checks the draw, the fill percentage
 * and the failure text it leaves in the state. A case sets up rows, unit and syringe first and
 * calls calculate last, because those edits drop any earlier result. Most figures rest on one mix:
 * 5 mg in 2 mL is 2.5 mg/mL, so 250 µg needs 0.1 mL, or 10 Units. A refused draw ends up as a
 * message in the state, while an unexpected error is thrown to the caller.
 */
import { CalculatorController } from '@/features/calculator/data/calculator-controller';
import { CalculatorService } from '@/features/calculator/data/calculator-service';
import { SyringeSize, UnitType } from '@/features/calculator/models/calculator-models';
import { example, fieldKey, filled } from '@/features/calculator/testing/filled-controller';

describe('calculate', () => {
  // The unit changes the draw figure and the syringe changes the fill. A draw of 10 Units fills 10
  // % of a 1 mL syringe (100 Units) and 20 % of a 0.5 mL one (50 Units).
  it.each([
    [UnitType.units, SyringeSize.size1_0, 10, 10],
    [UnitType.units, SyringeSize.size0_5, 10, 20],
    [UnitType.milliliters, SyringeSize.size1_0, 0.1, 10],
    [UnitType.milliliters, SyringeSize.size0_5, 0.1, 20],
  ])('gives the worked example in %s on %s', (unit, size, drawAmount, fillPercentage) => {
    const controller = example();
    controller.setUnit(unit);
    controller.setSyringe(size);
    controller.calculate();
    const { result, errorMessage, isDirty } = controller.state;
    expect(errorMessage).toBeUndefined();
    expect(isDirty).toBe(true);
    expect(result?.drawAmount).toBeCloseTo(drawAmount, 12);
    expect(result?.fillPercentage).toBeCloseTo(fillPercentage, 12);
    expect(result?.concentration).toBe(2.5);
  });

  // At 2.5 mg/mL, 3000 µg needs 1.2 mL, or 120 Units, which is more than the 1 mL syringe a new
  // controller starts with.
  it.each([
    ['3000', UnitType.units, 'Required draw exceeds the selected syringe capacity.'],
    ['3000', UnitType.milliliters, 'Required draw exceeds the selected syringe capacity.'],
  ])('stores the message of a draw (%s µg in %s) above the capacity', (dose, unit, message) => {
    const controller = filled('2', { vial: '5', dose });
    controller.setUnit(unit);
    controller.calculate();
    expect(controller.state.errorMessage).toBe(message);
    // A draw above the capacity marks no input field, unlike a dose too small to measure, which
    // marks the dose.
    expect(controller.state.errorFields).toEqual([]);
    expect(controller.state.result).toBeUndefined();
  });

  // 5 mg in 2.5 mL is 2 mg/mL, so 250 µg needs 0.125 mL, or 12.5 Units. The second vial holds 2.5
  // mg, or 1 mg/mL, so the same draw carries 125 µg of it.
  it('reads decimal commas as the user meant them, in every field', () => {
    const controller = filled('2,5', { vial: '5', dose: '250' }, { vial: '2,5' });
    controller.setSyringe(SyringeSize.other);
    controller.updateCustomCapacity('50,5');
    controller.calculate();
    const { result } = controller.state;
    expect(controller.state.errorMessage).toBeUndefined();
    expect(result?.concentration).toBe(2);
    expect(result?.drawAmount).toBeCloseTo(12.5, 12);
    expect(result?.fillPercentage).toBeCloseTo((12.5 / 50.5) * 100, 12);
    expect(controller.state.peptides[1].calculatedDoseUg).toBeCloseTo(125, 9);
  });

  // 2500 µg at 2.5 mg/mL is exactly 1 mL, so this pins the capacity limit as inclusive.
  it('accepts a draw of exactly the capacity', () => {
    const controller = filled('2', { vial: '5', dose: '2500' });
    controller.calculate();
    expect(controller.state.result?.drawAmount).toBe(100);
    expect(controller.state.result?.fillPercentage).toBe(100);
  });

  it('replaces an earlier result by the failure and leaves the rows alone', () => {
    const controller = example();
    controller.calculate();
    const rows = controller.state.peptides;
    // The row keeps its id through edits, so the rows read before this change still address it.
    // The edit already clears the first result; the next calculate then stores the failure.
    controller.updatePeptideDesiredDose(rows[0].id, '3000');
    controller.calculate();
    expect(controller.state.result).toBeUndefined();
    expect(controller.state.errorMessage).toBe(
      'Required draw exceeds the selected syringe capacity.',
    );
    controller.calculate();
    expect(controller.state.peptides[0].desiredDoseUgText).toBe('3000');
  });

  // Calculates a fixed draw of 1.2 mL, or 120 Units, against a typed capacity. The calculation
  // comes last because setting the unit, the size or the capacity text clears a result.
  function customSyringe(unit: UnitType, text: string): CalculatorController {
    const controller = filled('2', { vial: '5', dose: '3000' });
    controller.setUnit(unit);
    controller.setSyringe(SyringeSize.other);
    controller.updateCustomCapacity(text);
    controller.calculate();
    return controller;
  }

  // The typed capacity is read in the chosen unit: 120 of 150 Units and 1.2 of 1.5 mL both fill 80
  // %. Spaces around the number are ignored, and a draw equal to the capacity is accepted at 100
  // %.
  it.each([
    [UnitType.units, '150', 120, 80],
    [UnitType.units, ' 120 ', 120, 100],
    [UnitType.milliliters, '1.5', 1.2, 80],
    [UnitType.milliliters, '1.2', 1.2, 100],
  ])('takes a custom capacity in %s typed %j: draw %p, fill %p', (unit, text, draw, fill) => {
    const { result } = customSyringe(unit, text).state;
    expect(result?.drawAmount).toBeCloseTo(draw, 9);
    expect(result?.fillPercentage).toBeCloseTo(fill, 9);
  });

  it.each([
    [UnitType.units, '100'],
    [UnitType.milliliters, '1'],
  ])('refuses a draw of 1.2 mL above a custom capacity in %s typed %j', (unit, text) => {
    expect(customSyringe(unit, text).state.errorMessage).toBe(
      'Required draw exceeds the selected syringe capacity.',
    );
  });

  // After the switch the text 150 means 150 mL, not 150 Units, so the draw of 1.2 mL fills 1.2 /
  // 150, or 0.8 %.
  it('reads the custom text in the new unit after a switch, without converting it', () => {
    const controller = filled('2', { vial: '5', dose: '3000' });
    controller.setSyringe(SyringeSize.other);
    controller.updateCustomCapacity('150');
    controller.setUnit(UnitType.milliliters);
    expect(controller.state.customCapacityText).toBe('150');
    expect(controller.state.syringeCapacity).toBe(150);
    controller.calculate();
    expect(controller.state.result?.fillPercentage).toBeCloseTo(0.8, 12);
  });

  it('lets a failure other than the calculation message reach the caller', () => {
    class BrokenService extends CalculatorService {
      override calculateMultiplePeptides(): never {
        throw new RangeError('broken');
      }
    }
    const controller = new CalculatorController(new BrokenService());
    // The inputs must be valid here: calculate returns before it reaches the service when the
    // input checks fail, and nothing would be thrown.
    controller.updateReconstitutionVolume('2');
    controller.updatePeptideVialAmount(controller.state.peptides[0].id, '5');
    controller.updatePeptideDesiredDose(controller.state.peptides[0].id, '250');
    expect(() => controller.calculate()).toThrow('broken');
  });
});

describe('a draw too small to measure', () => {
  const tooSmall = 'The dose is too small to measure on this syringe.';

  it('refuses the dose that reads 0 Units, marking the dose field', () => {
    const controller = filled('2', { vial: '5', dose: '0.0000001' }, { vial: '10' });
    controller.calculate();
    expect(controller.state.errorMessage).toBe(tooSmall);
    expect(controller.state.errorFields).toEqual([fieldKey(controller, 'dose 0')]);
    expect(controller.state.result).toBeUndefined();
    expect(controller.state.peptides[0].desiredDoseUgText).toBe('0.0000001');
  });

  // The limit lies between 0.00048 and 0.00052 of the displayed unit: 0.012 µg is 0.00048 Units
  // and 0.013 µg is 0.00052. In mL the same readings take doses a hundred times larger.
  it.each([
    // 5 mg in 2 mL: 1 µg is 0.04 Units, or 0.0004 mL.
    [UnitType.units, '0.012', tooSmall],
    [UnitType.units, '0.013', undefined],
    [UnitType.milliliters, '1.2', tooSmall],
    [UnitType.milliliters, '1.3', undefined],
  ])('in %s, with a dose of %s µg, reports %p', (unit, dose, message) => {
    const controller = filled('2', { vial: '5', dose });
    controller.setUnit(unit);
    controller.calculate();
    expect(controller.state.errorMessage).toBe(message);
    expect(controller.state.result === undefined).toBe(message !== undefined);
  });
});
