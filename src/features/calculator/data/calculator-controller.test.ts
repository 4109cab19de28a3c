import { CalculatorController } from '@/features/calculator/data/calculator-controller';
import { CalculatorService } from '@/features/calculator/data/calculator-service';
import {
  type CalculatorState,
  SyringeSize,
  UnitType,
} from '@/features/calculator/models/calculator-models';

interface RowTexts {
  vial?: string;
  dose?: string;
}

/** A controller holding the given rows (the first is the reference) and water volume. */
function filled(water: string, ...rows: RowTexts[]): CalculatorController {
  const controller = new CalculatorController();
  for (let i = 1; i < rows.length; i++) controller.addPeptide();
  rows.forEach((texts, i) => {
    const { id } = controller.state.peptides[i];
    if (texts.vial !== undefined) controller.updatePeptideVialAmount(id, texts.vial);
    if (texts.dose !== undefined) controller.updatePeptideDesiredDose(id, texts.dose);
  });
  controller.updateReconstitutionVolume(water);
  return controller;
}

function ids(controller: CalculatorController): string[] {
  return controller.state.peptides.map((row) => row.id);
}

function published(controller: CalculatorController): CalculatorState[] {
  const states: CalculatorState[] = [];
  controller.subscribe(() => states.push(controller.state));
  return states;
}

/** "recon", "custom", or "vial 1" / "dose 0" for that row's field, as the state names it. */
function fieldKey(controller: CalculatorController, field: string): string {
  const [kind, row] = field.split(' ');
  return row === undefined ? kind : `${kind}-${ids(controller)[Number(row)]}`;
}

const example = (): CalculatorController => filled('2', { vial: '5', dose: '250' });
const twoRows = (): CalculatorController => filled('2', { vial: '5', dose: '250' }, { vial: '10' });

describe('calculate', () => {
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

  const volume = 'Enter a valid reconstitution volume.';
  const capacity = 'Provide a custom syringe capacity greater than zero.';
  const amounts = 'Enter valid vial amounts for all peptides.';
  const dose = 'Enter dose for the reference peptide (marked with ★).';
  const unclear = (figure: string) =>
    `Write the ${figure} without a thousands separator, or use a point for decimals.`;

  // Each setup also fails every later check, so the first failing one must win. The fields
  // name the inputs marked: the water volume, the custom capacity, a row's amount or dose.
  it.each([
    ['no volume', '', '', [{ vial: '' }], volume, ['recon']],
    ['a volume of 0', '0', '', [{ vial: '' }], volume, ['recon']],
    ['a negative volume', '-2', '', [{ vial: '' }], volume, ['recon']],
    ['an unparsable volume', '2 mL', '', [{ vial: '' }], volume, ['recon']],
    ['an overflowing volume', '1e999', '', [{ vial: '' }], volume, ['recon']],
    ['no custom capacity', '2', '', [{ vial: '' }], capacity, ['custom']],
    ['a custom capacity of 0', '2', '0', [{ vial: '' }], capacity, ['custom']],
    ['a negative custom capacity', '2', '-1', [{ vial: '' }], capacity, ['custom']],
    ['an unparsable custom capacity', '2', 'abc', [{ vial: '' }], capacity, ['custom']],
    ['an empty amount', '2', '1', [{ vial: '5' }, { vial: '' }], amounts, ['vial 1']],
    ['a zero amount', '2', '1', [{ vial: '0' }], amounts, ['vial 0']],
    [
      'an unparsable amount',
      '2',
      '1',
      [{ vial: '5', dose: '250' }, { vial: 'abc' }],
      amounts,
      ['vial 1'],
    ],
    [
      'two empty amounts',
      '2',
      '1',
      [{ vial: '' }, { vial: '5' }, { vial: '' }],
      amounts,
      ['vial 0', 'vial 2'],
    ],
    ['no reference dose', '2', '1', [{ vial: '5', dose: '' }], dose, ['dose 0']],
    ['a reference dose of 0', '2', '1', [{ vial: '5', dose: '0' }], dose, ['dose 0']],
    ['an unparsable reference dose', '2', '1', [{ vial: '5', dose: 'abc' }], dose, ['dose 0']],
    [
      'a volume of "1,000"',
      '1,000',
      '',
      [{ vial: '' }],
      unclear('reconstitution volume 1,000'),
      ['recon'],
    ],
    ['a volume of "1.000,5"', '1.000,5', '', [{ vial: '' }], volume, ['recon']],
    [
      'a custom capacity of "1,500"',
      '2',
      '1,500',
      [{ vial: '' }],
      unclear('custom syringe capacity 1,500'),
      ['custom'],
    ],
    [
      'an amount of "2,500"',
      '2',
      '1',
      [{ vial: '5' }, { vial: ' 2,500 ' }],
      unclear('vial amount 2,500'),
      ['vial 1'],
    ],
    [
      'an amount of "2,5,0"',
      '2',
      '1',
      [{ vial: '5', dose: '250' }, { vial: '2,5,0' }],
      amounts,
      ['vial 1'],
    ],
    [
      'a reference dose of "1,250"',
      '2',
      '1',
      [{ vial: '5', dose: '1,250' }],
      unclear('reference dose 1,250'),
      ['dose 0'],
    ],
  ])('with %s reports %j', (_label, water, customText, rows, message, fields) => {
    const controller = filled(water, ...rows);
    controller.setSyringe(SyringeSize.other);
    controller.updateCustomCapacity(customText);
    const before = controller.state.peptides;
    controller.calculate();
    expect(controller.state.errorMessage).toBe(message);
    expect(controller.state.errorFields).toEqual(
      fields.map((field) => fieldKey(controller, field)),
    );
    expect(controller.state.result).toBeUndefined();
    expect(controller.state.isDirty).toBe(true);
    expect(controller.state.peptides).toBe(before);
  });

  it.each([
    ['3000', UnitType.units, 'Required draw exceeds the selected syringe capacity.'],
    ['3000', UnitType.milliliters, 'Required draw exceeds the selected syringe capacity.'],
  ])('stores the message of a draw (%s µg in %s) above the capacity', (dose, unit, message) => {
    const controller = filled('2', { vial: '5', dose });
    controller.setUnit(unit);
    controller.calculate();
    expect(controller.state.errorMessage).toBe(message);
    expect(controller.state.errorFields).toEqual([]);
    expect(controller.state.result).toBeUndefined();
  });

  it('marks only the fields of the latest failure, and no field once an edit clears it', () => {
    const controller = filled('', { vial: '5', dose: '3000' });
    controller.calculate();
    expect(controller.state.errorFields).toEqual(['recon']);
    controller.updateReconstitutionVolume('2');
    expect(controller.state.errorFields).toEqual([]);
    controller.calculate();
    expect(controller.state.errorMessage).toBe(
      'Required draw exceeds the selected syringe capacity.',
    );
    expect(controller.state.errorFields).toEqual([]);
  });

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
    controller.updatePeptideDesiredDose(rows[0].id, '3000');
    controller.calculate();
    expect(controller.state.result).toBeUndefined();
    expect(controller.state.errorMessage).toBe(
      'Required draw exceeds the selected syringe capacity.',
    );
    controller.calculate();
    expect(controller.state.peptides[0].desiredDoseUgText).toBe('3000');
  });

  function customSyringe(unit: UnitType, text: string): CalculatorController {
    const controller = filled('2', { vial: '5', dose: '3000' });
    controller.setUnit(unit);
    controller.setSyringe(SyringeSize.other);
    controller.updateCustomCapacity(text);
    controller.calculate();
    return controller;
  }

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
    controller.updateReconstitutionVolume('2');
    controller.updatePeptideVialAmount(controller.state.peptides[0].id, '5');
    controller.updatePeptideDesiredDose(controller.state.peptides[0].id, '250');
    expect(() => controller.calculate()).toThrow('broken');
  });
});

describe('limits of the typed figures', () => {
  const nines = '9'.repeat(300);
  const overLimit: Record<string, string> = {
    recon: 'Enter a reconstitution volume of 1,000,000 mL or less.',
    custom: 'Enter a custom syringe capacity of 1,000,000 Units or less.',
    'vial 0': 'Enter a vial amount of 1,000,000 mg or less.',
    'vial 1': 'Enter a vial amount of 1,000,000 mg or less.',
    'dose 0': 'Enter a reference dose of 1,000,000 µg or less.',
  };

  /** Every figure at the limit, which still gives a draw: 1000 mL, 100000 of 1000000 units. */
  function atTheLimit(): CalculatorController {
    const controller = filled('1000000', { vial: '1000000', dose: '1000000' }, { vial: '1000000' });
    controller.setSyringe(SyringeSize.other);
    controller.updateCustomCapacity('1000000');
    return controller;
  }

  function typeInto(controller: CalculatorController, field: string, text: string): void {
    const [kind, row] = field.split(' ');
    const id = ids(controller)[Number(row)];
    if (kind === 'recon') controller.updateReconstitutionVolume(text);
    else if (kind === 'custom') controller.updateCustomCapacity(text);
    else if (kind === 'vial') controller.updatePeptideVialAmount(id, text);
    else controller.updatePeptideDesiredDose(id, text);
  }

  function typedText(controller: CalculatorController, field: string): string {
    const [kind, row] = field.split(' ');
    const { state } = controller;
    if (kind === 'recon') return state.reconstitutionVolumeText;
    if (kind === 'custom') return state.customCapacityText;
    const peptide = state.peptides[Number(row)];
    return kind === 'vial' ? peptide.vialAmountMgText : peptide.desiredDoseUgText;
  }

  const fields = Object.keys(overLimit);
  const allowed = ['999999.999', '1000000', '1e6', ' 1000000 ', '1000000.000'];
  const refused = ['1000000.001', '1000001', '1e7', ' 2000000 ', nines];

  it.each(fields.flatMap((field) => allowed.map((text) => [field, text])))(
    'calculates with %s typed %j',
    (field, text) => {
      const controller = atTheLimit();
      typeInto(controller, field, text);
      controller.calculate();
      expect(controller.state.errorMessage).toBeUndefined();
      expect(controller.state.result).toBeDefined();
    },
  );

  // Titles write the 300 nines as their count.
  const shown = (text: string) => (text === nines ? '300 nines' : JSON.stringify(text));

  it.each(fields.flatMap((field) => refused.map((text) => [field, shown(text), text])))(
    'refuses %s typed %s, naming it and keeping the text',
    (field, _shown, text) => {
      const controller = atTheLimit();
      typeInto(controller, field, text);
      controller.calculate();
      expect(controller.state.errorMessage).toBe(overLimit[field]);
      expect(controller.state.errorFields).toEqual([fieldKey(controller, field)]);
      expect(controller.state.result).toBeUndefined();
      expect(typedText(controller, field)).toBe(text);
    },
  );

  it('words the custom capacity limit in mL when the capacity is typed in mL', () => {
    const controller = atTheLimit();
    controller.setUnit(UnitType.milliliters);
    controller.updateCustomCapacity('1000001');
    controller.calculate();
    expect(controller.state.errorMessage).toBe(
      'Enter a custom syringe capacity of 1,000,000 mL or less.',
    );
  });

  it('marks every amount above the limit', () => {
    const controller = atTheLimit();
    controller.addPeptide();
    const [first, , third] = ids(controller);
    controller.updatePeptideVialAmount(first, '1000001');
    controller.updatePeptideVialAmount(third, '5e6');
    controller.calculate();
    expect(controller.state.errorFields).toEqual([`vial-${first}`, `vial-${third}`]);
  });

  it('reports a missing amount before one above the limit', () => {
    const controller = filled('2', { vial: '1000001', dose: '250' }, { vial: '' });
    controller.calculate();
    expect(controller.state.errorMessage).toBe('Enter valid vial amounts for all peptides.');
  });

  it.each([
    [
      'the reference dose',
      (c: CalculatorController) => c.updatePeptideDesiredDose(ids(c)[0], '1000001'),
    ],
    [
      'the reference amount',
      (c: CalculatorController) => c.updatePeptideVialAmount(ids(c)[0], '1000001'),
    ],
    ['the water volume', (c: CalculatorController) => c.updateReconstitutionVolume(nines)],
  ])('carries no dose while %s is above the limit', (_label, edit) => {
    const controller = twoRows();
    edit(controller);
    // The second row keeps the dose of the last figures the calculator takes.
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(500);
    controller.addPeptide();
    const added = ids(controller)[2];
    controller.updatePeptideVialAmount(added, '10');
    expect(controller.state.peptides[2].calculatedDoseUg).toBeUndefined();
    controller.setReferencePeptide(added);
    expect(controller.state.peptides[2].desiredDoseUgText).toBe('');
  });

  it('carries no dose of a row whose own amount is above the limit', () => {
    const controller = twoRows();
    controller.updatePeptideVialAmount(ids(controller)[1], '1000001');
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(500);
    controller.updatePeptideVialAmount(ids(controller)[1], '1000000');
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(50_000_000);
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

describe('dose recalculation', () => {
  it('gives the second row its carried dose as soon as its amount is typed', () => {
    const controller = twoRows();
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(500);
    expect(controller.state.peptides[0].calculatedDoseUg).toBeUndefined();
    expect(controller.state.result).toBeUndefined();
  });

  it.each([
    ['the volume is cleared', (c: CalculatorController) => c.updateReconstitutionVolume('')],
    [
      'the reference dose is cleared',
      (c: CalculatorController) => c.updatePeptideDesiredDose(c.state.peptides[0].id, ''),
    ],
    [
      'the row amount becomes invalid',
      (c: CalculatorController) => c.updatePeptideVialAmount(c.state.peptides[1].id, 'x'),
    ],
  ])('keeps the last carried dose while %s', (_label, edit) => {
    const controller = twoRows();
    edit(controller);
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(500);
  });

  it('follows a new water volume', () => {
    const controller = twoRows();
    controller.updatePeptideDesiredDose(controller.state.peptides[0].id, '500');
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(1000);
    controller.updateReconstitutionVolume('4');
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(1000);
    controller.updatePeptideVialAmount(controller.state.peptides[1].id, '20');
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(2000);
  });

  it('publishes a volume edit twice: the text with the edit flags, then the doses', () => {
    const controller = filled('', { vial: '5', dose: '250' }, { vial: '10' });
    controller.calculate();
    const states = published(controller);
    controller.updateReconstitutionVolume('2');
    expect(states).toHaveLength(2);
    expect(states[0].reconstitutionVolumeText).toBe('2');
    expect(states[0].errorMessage).toBeUndefined();
    expect(states[0].peptides[1].calculatedDoseUg).toBeUndefined();
    expect(states[1].peptides[1].calculatedDoseUg).toBe(500);
  });

  // Each amount is within the limits; the tiny volume and reference amount make the carried
  // dose run past a dozen digits (1e15 µg) or nearly overflow (1e300 µg).
  it.each([
    ['1e-7', '1e-7', '100', '1000000'],
    ['1e-300', '1e-300', '1', '1'],
  ])(
    'leaves out a carried dose too large to show (water %s, reference %s mg at %s µg, other %s mg)',
    (water, vial, dose, other) => {
      const controller = filled(water, { vial, dose }, { vial: other });
      expect(controller.state.peptides[1].calculatedDoseUg).toBeUndefined();
      controller.calculate();
      expect(controller.state.result).toBeUndefined();
      expect(controller.state.errorMessage).toBe(
        'These numbers are too large or too small to calculate. Check the amounts, dose and volume.',
      );
    },
  );
});

describe('setReferencePeptide', () => {
  it('keeps the draw when the new reference takes its carried dose', () => {
    const controller = twoRows();
    const [first, second] = ids(controller);
    controller.setReferencePeptide(second);
    const [a, b] = controller.state.peptides;
    expect([a.isReferencePeptide, b.isReferencePeptide]).toEqual([false, true]);
    expect(b.desiredDoseUgText).toBe('500');
    expect(b.calculatedDoseUg).toBeUndefined();
    expect(a.desiredDoseUgText).toBe('250');
    expect(a.calculatedDoseUg).toBe(250);
    controller.calculate();
    expect(controller.state.result?.drawAmount).toBeCloseTo(10, 12);
    expect(controller.state.peptides.map((row) => row.id)).toEqual([first, second]);
  });

  it('lets a typed dose win over the carried one', () => {
    const controller = twoRows();
    const [first, second] = ids(controller);
    controller.setReferencePeptide(second);
    controller.updatePeptideDesiredDose(second, '1000');
    expect(controller.state.peptides[0].calculatedDoseUg).toBe(500);
    controller.setReferencePeptide(first);
    expect(controller.state.peptides[0].desiredDoseUgText).toBe('250');
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(500);
  });

  it('writes the carried dose as compact text', () => {
    const controller = filled('3', { vial: '5', dose: '250' }, { vial: '1' });
    controller.setReferencePeptide(ids(controller)[1]);
    expect(controller.state.peptides[1].desiredDoseUgText).toBe('50');
    const thirds = filled('3', { vial: '3', dose: '100' }, { vial: '1' });
    expect(thirds.state.peptides[1].calculatedDoseUg).toBeCloseTo(100 / 3, 12);
    thirds.setReferencePeptide(ids(thirds)[1]);
    expect(thirds.state.peptides[1].desiredDoseUgText).toBe('33.333');
  });

  it('keeps blanks the row once typed as its dose text', () => {
    const controller = twoRows();
    const [first, second] = ids(controller);
    controller.updatePeptideDesiredDose(first, ' ');
    controller.setReferencePeptide(second);
    controller.setReferencePeptide(first);
    expect(controller.state.peptides[0].desiredDoseUgText).toBe(' ');
  });

  it('leaves the dose empty when there is nothing to carry', () => {
    const controller = new CalculatorController();
    controller.addPeptide();
    controller.setReferencePeptide(ids(controller)[1]);
    expect(controller.state.peptides.map((row) => row.isReferencePeptide)).toEqual([false, true]);
    expect(controller.state.peptides[1].desiredDoseUgText).toBe('');
  });

  it.each([
    ['the marked reference', (c: CalculatorController) => ids(c)[0]],
    ['an unknown row', () => 'missing'],
  ])('publishes nothing for %s', (_label, pick) => {
    const controller = twoRows();
    controller.calculate();
    const before = controller.state;
    const states = published(controller);
    controller.setReferencePeptide(pick(controller));
    expect(states).toHaveLength(0);
    expect(controller.state).toBe(before);
  });
});

describe('edits', () => {
  it('keeps the result through a rename, marking the state edited', () => {
    const controller = example();
    controller.calculate();
    const { result } = controller.state;
    controller.updatePeptideName(ids(controller)[0], ' BPC-157 ');
    expect(controller.state.result).toBe(result);
    expect(controller.state.peptides[0].nameText).toBe(' BPC-157 ');
  });

  it('keeps the error message through a rename', () => {
    const controller = filled('', { vial: '5', dose: '250' });
    controller.calculate();
    controller.updatePeptideName(ids(controller)[0], 'BPC-157');
    expect(controller.state.errorMessage).toBe('Enter a valid reconstitution volume.');
    expect(controller.state.isDirty).toBe(true);
  });

  it.each([
    ['addPeptide', (c: CalculatorController) => c.addPeptide()],
    [
      'updatePeptideVialAmount',
      (c: CalculatorController) => c.updatePeptideVialAmount(ids(c)[0], '5'),
    ],
    [
      'updatePeptideDesiredDose',
      (c: CalculatorController) => c.updatePeptideDesiredDose(ids(c)[0], '250'),
    ],
    ['setUnit with the same unit', (c: CalculatorController) => c.setUnit(UnitType.units)],
    [
      'setSyringe with the same size',
      (c: CalculatorController) => c.setSyringe(SyringeSize.size1_0),
    ],
    ['updateCustomCapacity', (c: CalculatorController) => c.updateCustomCapacity('')],
    ['updateReconstitutionVolume', (c: CalculatorController) => c.updateReconstitutionVolume('2')],
    ['an edit of an unknown row', (c: CalculatorController) => c.updatePeptideVialAmount('x', '1')],
  ])('%s removes the result and the error', (_label, edit) => {
    const controller = example();
    controller.calculate();
    expect(controller.state.result).toBeDefined();
    edit(controller);
    expect(controller.state.result).toBeUndefined();
    controller.updateReconstitutionVolume('');
    controller.calculate();
    edit(controller);
    expect(controller.state.errorMessage).toBeUndefined();
    expect(controller.state.isDirty).toBe(true);
  });

  it('stores texts exactly as typed', () => {
    const controller = new CalculatorController();
    const [id] = ids(controller);
    controller.updatePeptideVialAmount(id, ' 5 ');
    controller.updatePeptideDesiredDose(id, '25O');
    controller.updateReconstitutionVolume('2,0');
    controller.updateCustomCapacity(' ');
    const { peptides, reconstitutionVolumeText, customCapacityText } = controller.state;
    expect([peptides[0].vialAmountMgText, peptides[0].desiredDoseUgText]).toEqual([' 5 ', '25O']);
    expect([reconstitutionVolumeText, customCapacityText]).toEqual(['2,0', ' ']);
  });

  it('keeps the custom capacity when another size is chosen and back', () => {
    const controller = new CalculatorController();
    controller.setSyringe(SyringeSize.other);
    controller.updateCustomCapacity('150');
    controller.setSyringe(SyringeSize.size0_3);
    controller.setSyringe(SyringeSize.other);
    expect(controller.state.customCapacityText).toBe('150');
  });
});

describe('removePeptide', () => {
  it('does nothing to the last remaining row', () => {
    const controller = example();
    const before = controller.state;
    const states = published(controller);
    controller.removePeptide(ids(controller)[0]);
    expect(states).toHaveLength(0);
    expect(controller.state).toBe(before);
  });

  it('removes a row, keeping the others in order', () => {
    const controller = filled('2', { vial: '5', dose: '250' }, { vial: '10' }, { vial: '1' });
    const [first, second, third] = ids(controller);
    controller.removePeptide(second);
    expect(ids(controller)).toEqual([first, third]);
    expect(controller.state.peptides[0].isReferencePeptide).toBe(true);
  });

  it.each<[string, RowTexts, string]>([
    ['its own typed dose', { vial: '10', dose: '400' }, '400'],
    ['the dose the draw carried of it', { vial: '10' }, '500'],
    ['nothing when no draw was carried', { vial: '' }, ''],
  ])(
    'marks the first remaining row when the reference goes, with %s',
    (_label, second, doseText) => {
      const controller = filled('2', { vial: '5', dose: '250' }, second);
      const [first, secondId] = ids(controller);
      controller.removePeptide(first);
      const [row] = controller.state.peptides;
      expect(row.id).toBe(secondId);
      expect(row.isReferencePeptide).toBe(true);
      expect(row.desiredDoseUgText).toBe(doseText);
      expect(row.vialAmountMgText).toBe(second.vial);
      expect(row.calculatedDoseUg).toBeUndefined();
    },
  );

  it('keeps the draw when the reference goes: the new reference takes the dose it carried', () => {
    const controller = filled('2', { vial: '5', dose: '250' }, { vial: '10' }, { vial: '1' });
    const [first] = ids(controller);
    controller.calculate();
    const draw = controller.state.result?.drawAmount;

    controller.removePeptide(first);
    const [b, c] = controller.state.peptides;
    expect([b.isReferencePeptide, c.isReferencePeptide]).toEqual([true, false]);
    expect(b.desiredDoseUgText).toBe('500');
    expect(c.calculatedDoseUg).toBe(50);
    controller.calculate();
    expect(controller.state.result?.drawAmount).toBeCloseTo(draw ?? Number.NaN, 12);
  });

  it('lets a typed dose of the first row set the draw once the reference goes', () => {
    const controller = twoRows();
    const [first, second] = ids(controller);
    controller.setReferencePeptide(second);
    controller.updatePeptideDesiredDose(second, '1000');
    controller.setReferencePeptide(first);
    controller.addPeptide();
    const third = ids(controller)[2];
    controller.updatePeptideVialAmount(third, '1');
    controller.setReferencePeptide(third);

    controller.removePeptide(third);
    const [a, b] = controller.state.peptides;
    expect([a.isReferencePeptide, b.isReferencePeptide]).toEqual([true, false]);
    expect(a.desiredDoseUgText).toBe('250');
    expect(b.desiredDoseUgText).toBe('1000');
    expect(b.calculatedDoseUg).toBe(500);
  });

  it('leaves the reference where it is when another row goes', () => {
    const controller = filled('2', { vial: '5', dose: '250' }, { vial: '10' }, { vial: '1' });
    const [, second, third] = ids(controller);
    controller.setReferencePeptide(second);
    controller.removePeptide(third);
    expect(controller.state.peptides.map((row) => row.isReferencePeptide)).toEqual([false, true]);
    expect(controller.state.peptides[1].desiredDoseUgText).toBe('500');
  });

  it('publishes the rows unchanged, with the edit flags, for an id that names no row', () => {
    const controller = twoRows();
    controller.calculate();
    const before = controller.state.peptides;
    controller.removePeptide('missing');
    expect(controller.state.peptides).toEqual(before);
    expect(controller.state.result).toBeUndefined();
  });
});

describe('reset', () => {
  it('returns to the initial state with a new row', () => {
    const controller = twoRows();
    controller.setUnit(UnitType.milliliters);
    controller.setSyringe(SyringeSize.other);
    controller.updateCustomCapacity('1.5');
    controller.calculate();
    const before = ids(controller);
    controller.reset();
    const state = controller.state;
    expect(state.peptides).toHaveLength(1);
    expect(before).not.toContain(state.peptides[0].id);
    expect(state.peptides[0].isReferencePeptide).toBe(true);
    expect(state.unitType).toBe(UnitType.units);
    expect(state.syringeSize).toBe(SyringeSize.size1_0);
    expect([state.customCapacityText, state.reconstitutionVolumeText]).toEqual(['', '']);
    expect([state.result, state.errorMessage, state.isDirty]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });
});

describe('subscribe', () => {
  it('calls each listener once per published state until it unsubscribes', () => {
    const controller = new CalculatorController();
    const { subscribe } = controller;
    const listener = jest.fn();
    const unsubscribe = subscribe(listener);
    controller.setUnit(UnitType.milliliters);
    controller.calculate();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    controller.reset();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
