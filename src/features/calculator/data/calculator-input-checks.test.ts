/*
 * Drives a calculator controller with typed text and checks what calculate() reports: a message,
 * the marked inputs, and no result when a figure is refused. The first group runs tables of bad
 * input against the fixed order of the checks. The second starts from figures that sit exactly on
 * the limit, changes one or two of them and expects either a result or a message naming the limit.
 * Inputs are named by short labels such as "vial 1", which are turned into the keys or row ids of
 * the controller under test, since those ids exist only once it is built.
 */
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import { SyringeSize, UnitType } from '@/features/calculator/models/calculator-models';
import { fieldKey, filled, ids } from '@/features/calculator/testing/filled-controller';

describe('calculate', () => {
  const volume = 'Enter a valid reconstitution volume.';
  const capacity = 'Provide a custom syringe capacity greater than zero.';
  const amounts = 'Enter valid vial amounts for all peptides.';
  const dose = 'Enter dose for the reference peptide (marked with ★).';
  // The figure holds both the field name and the text as the message shows it. The text is trimmed
  // there, so the row typed ' 2,500 ' expects "vial amount 2,500".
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
    // The custom capacity is checked only for this syringe size. With another size the capacity
    // rows of the table would pass on to the vial amounts and report those instead.
    controller.setSyringe(SyringeSize.other);
    controller.updateCustomCapacity(customText);
    // Kept for the identity check at the end: a refused calculation must leave the very same array
    // in the state, not an equal copy.
    const before = controller.state.peptides;
    controller.calculate();
    expect(controller.state.errorMessage).toBe(message);
    // Compares the whole list, so an extra or misplaced field fails too. Two empty amounts around
    // a valid one must give rows 0 and 2 without row 1.
    expect(controller.state.errorFields).toEqual(
      fields.map((field) => fieldKey(controller, field)),
    );
    expect(controller.state.result).toBeUndefined();
    // A refusal does not count as a finished calculation, so the edits stay pending.
    expect(controller.state.isDirty).toBe(true);
    expect(controller.state.peptides).toBe(before);
  });

  it('marks only the fields of the latest failure, and no field once an edit clears it', () => {
    // With 2 mL of water, 3000 µg from 5 mg needs 1.2 mL (3000 / 2500 µg per mL). The empty volume
    // therefore fails first, and filling it in uncovers a second failure of another kind.
    const controller = filled('', { vial: '5', dose: '3000' });
    controller.calculate();
    expect(controller.state.errorFields).toEqual(['recon']);
    controller.updateReconstitutionVolume('2');
    expect(controller.state.errorFields).toEqual([]);
    controller.calculate();
    expect(controller.state.errorMessage).toBe(
      'Required draw exceeds the selected syringe capacity.',
    );
    // The capacity failure is thrown by the service without fields. The list must be empty here
    // rather than still hold 'recon' from the first attempt.
    expect(controller.state.errorFields).toEqual([]);
  });
});

describe('limits of the typed figures', () => {
  // About 1e300, which is still a finite number. It parses and so reaches the limit check, unlike
  // '1e999', which overflows and is reported as an invalid volume.
  const nines = '9'.repeat(300);
  // The keys double as the labels that typeInto and typedText split, so a new entry needs a branch
  // in both helpers.
  const overLimit: Record<string, string> = {
    recon: 'Enter a reconstitution volume of 1,000,000 mL or less.',
    custom: 'Enter a custom syringe capacity of 1,000,000 Units or less.',
    'vial 0': 'Enter a vial amount of 1,000,000 mg or less.',
    'vial 1': 'Enter a vial amount of 1,000,000 mg or less.',
    'dose 0': 'Enter a reference dose of 1,000,000 µg or less.',
  };

  /** Every figure at the limit, which still gives a draw: 1000 mL, 100000 of 1000000 units. */
  function atTheLimit(): CalculatorController {
    // The concentration is 1 mg/mL. Since each figure passes as it stands, a refusal after one
    // edit can come only from the edited field. The second row is there for the 'vial 1' cases.
    const controller = filled('1000000', { vial: '1000000', dose: '1000000' }, { vial: '1000000' });
    controller.setSyringe(SyringeSize.other);
    controller.updateCustomCapacity('1000000');
    return controller;
  }

  function typeInto(controller: CalculatorController, field: string, text: string): void {
    // 'vial 1' gives the kind 'vial' and the row '1'. 'recon' and 'custom' have no row, so the id
    // below is undefined, which does no harm because their branches take no id.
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
    // Read only after the two returns above, because labels without a row number would find no
    // peptide here.
    const peptide = state.peptides[Number(row)];
    return kind === 'vial' ? peptide.vialAmountMgText : peptide.desiredDoseUgText;
  }

  const fields = Object.keys(overLimit);
  // The limit itself is allowed, in whichever form it is typed: with an exponent, blanks around it
  // or trailing zeros.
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

  // The title uses the first two entries of each case. The third is the raw text the test types,
  // which is why the middle parameter goes unused.
  it.each(fields.flatMap((field) => refused.map((text) => [field, shown(text), text])))(
    'refuses %s typed %s, naming it and keeping the text',
    (field, _shown, text) => {
      const controller = atTheLimit();
      typeInto(controller, field, text);
      controller.calculate();
      expect(controller.state.errorMessage).toBe(overLimit[field]);
      expect(controller.state.errorFields).toEqual([fieldKey(controller, field)]);
      expect(controller.state.result).toBeUndefined();
      // The text must survive exactly as typed, including the blanks of ' 2000000 ', so that the
      // user can correct it.
      expect(typedText(controller, field)).toBe(text);
    },
  );

  it('words the custom capacity limit in mL when the capacity is typed in mL', () => {
    const controller = atTheLimit();
    // Switched before the capacity is typed, so that 1000001 is entered as a figure in mL.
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
    // The middle row is skipped on purpose: it stays at exactly 1000000 and must not be marked.
    const [first, , third] = ids(controller);
    controller.updatePeptideVialAmount(first, '1000001');
    controller.updatePeptideVialAmount(third, '5e6');
    controller.calculate();
    expect(controller.state.errorFields).toEqual([`vial-${first}`, `vial-${third}`]);
  });

  it('reports a missing amount before one above the limit', () => {
    // The row above the limit comes first, yet the empty one is reported. The check for valid
    // amounts covers the whole list before the limit check starts.
    const controller = filled('2', { vial: '1000001', dose: '250' }, { vial: '' });
    controller.calculate();
    expect(controller.state.errorMessage).toBe('Enter valid vial amounts for all peptides.');
  });
});
