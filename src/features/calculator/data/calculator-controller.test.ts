/*
 * Checks how edits, row removal, reset and subscription change the controller's published state.
 * Most edits clear the last result and error, while a rename keeps both. One row is the reference
 * whose dose sets the draw, and the other rows show the dose that draw carries of them. Much of
 * the code here follows what happens to that role, and to the dose text, when the reference row is
 * removed.
 */
import { CalculatorController } from '@/features/calculator/data/calculator-controller';
import { SyringeSize, UnitType } from '@/features/calculator/models/calculator-models';
import {
  example,
  filled,
  ids,
  published,
  type RowTexts,
  twoRows,
} from '@/features/calculator/testing/filled-controller';

describe('edits', () => {
  it('keeps the result through a rename, marking the state edited', () => {
    const controller = example();
    controller.calculate();
    const { result } = controller.state;
    controller.updatePeptideName(ids(controller)[0], ' BPC-157 ');
    // Compares by identity: a rename copies the state but passes the same result object on, since
    // a name plays no part in the figures.
    expect(controller.state.result).toBe(result);
    expect(controller.state.peptides[0].nameText).toBe(' BPC-157 ');
  });

  // The empty water volume makes the calculation fail, which gives the rename a message to
  // preserve.
  it('keeps the error message through a rename', () => {
    const controller = filled('', { vial: '5', dose: '250' });
    controller.calculate();
    controller.updatePeptideName(ids(controller)[0], 'BPC-157');
    expect(controller.state.errorMessage).toBe('Enter a valid reconstitution volume.');
    expect(controller.state.isDirty).toBe(true);
  });

  // These edits clear the outcome without comparing old and new values, so setting the same unit
  // or naming an unknown row counts as an edit too.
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
    // Emptying the water makes the next calculation fail, so the same edit is now tried against an
    // error instead of a result.
    controller.updateReconstitutionVolume('');
    controller.calculate();
    edit(controller);
    expect(controller.state.errorMessage).toBeUndefined();
    expect(controller.state.isDirty).toBe(true);
  });

  // Texts are stored without trimming or parsing, even 25O, which ends in a letter O. Reading them
  // as numbers is left to later steps, so the user sees what was typed.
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

  // Choosing a size changes the size alone; the custom text stays in the state while another
  // syringe is in use.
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
  // The controller returns before publishing, so listeners hear nothing and the state stays the
  // same object.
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

  // The removed reference drew 0.1 mL. A typed dose of the next row wins over the carried one;
  // without it, 10 mg in 2 mL is 5 mg/mL and 0.1 mL carries 500 µg. An empty vial amount gives no
  // concentration, so there is no dose to take over.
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
      // The reference sets the draw itself, so it drops the carried dose it showed before.
      expect(row.calculatedDoseUg).toBeUndefined();
    },
  );

  it('keeps the draw when the reference goes: the new reference takes the dose it carried', () => {
    const controller = filled('2', { vial: '5', dose: '250' }, { vial: '10' }, { vial: '1' });
    const [first] = ids(controller);
    controller.calculate();
    // Read before the removal, because removing a row clears the result.
    const draw = controller.state.result?.drawAmount;

    controller.removePeptide(first);
    const [b, c] = controller.state.peptides;
    expect([b.isReferencePeptide, c.isReferencePeptide]).toEqual([true, false]);
    expect(b.desiredDoseUgText).toBe('500');
    // The third vial holds 1 mg in 2 mL, or 0.5 mg/mL. The new reference still draws 500 µg at 5
    // mg/mL, which is 0.1 mL, so 50 µg of the third is carried.
    expect(c.calculatedDoseUg).toBe(50);
    controller.calculate();
    // If no draw was read earlier, NaN takes its place and makes the comparison fail.
    expect(controller.state.result?.drawAmount).toBeCloseTo(draw ?? Number.NaN, 12);
  });

  // Both first rows have been the reference once, so both hold a dose text when the third one
  // goes. The first row takes over with its own 250, not with what the third row's draw carried of
  // it.
  it('lets a typed dose of the first row set the draw once the reference goes', () => {
    const controller = twoRows();
    const [first, second] = ids(controller);
    // Taking the role fills the empty dose text with the carried dose; the edit that follows
    // replaces it with 1000.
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
    // The second row keeps its typed 1000 as text, but the dose it shows follows the new
    // reference's draw.
    expect(b.calculatedDoseUg).toBe(500);
  });

  it('leaves the reference where it is when another row goes', () => {
    const controller = filled('2', { vial: '5', dose: '250' }, { vial: '10' }, { vial: '1' });
    const [, second, third] = ids(controller);
    controller.setReferencePeptide(second);
    controller.removePeptide(third);
    expect(controller.state.peptides.map((row) => row.isReferencePeptide)).toEqual([false, true]);
    // The 500 was written when this row became the reference, from the 0.1 mL draw at 5 mg/mL.
    // Removing another row leaves it untouched.
    expect(controller.state.peptides[1].desiredDoseUgText).toBe('500');
  });

  // Two rows are needed here, since with a single row the removal returns early and publishes
  // nothing. With two, the unknown id filters out no row, but the edit is still published and
  // clears the result.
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
    // A reset builds a fresh row with a new id, so ids read earlier no longer address anything.
    expect(before).not.toContain(state.peptides[0].id);
    expect(state.peptides[0].isReferencePeptide).toBe(true);
    expect(state.unitType).toBe(UnitType.units);
    expect(state.syringeSize).toBe(SyringeSize.size1_0);
    expect([state.customCapacityText, state.reconstitutionVolumeText]).toEqual(['', '']);
    // Unlike an edit, a reset publishes the initial state as it is, so it is not marked as edited.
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
    // Taken off the controller and called on its own, so subscribe has to work without its
    // receiver.
    const { subscribe } = controller;
    const listener = jest.fn();
    const unsubscribe = subscribe(listener);
    controller.setUnit(UnitType.milliliters);
    controller.calculate();
    // The unit change and the calculation publish one state each. The calculation fails on the
    // empty inputs, but a failure is published as well. Subscribing itself does not call the
    // listener.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    controller.reset();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
