/*
 * Follows the doses that the other rows receive from the reference row's draw while the user
 * edits, mostly without pressing calculate. The reference dose and amount and the water volume
 * give one draw, and each other row's amount turns that draw into its own dose. The starting point
 * is usually twoRows(): 5 mg at 250 µg as the reference and 10 mg beside it in 2 mL, so the second
 * row carries 500 µg. The last group moves the reference mark, which turns a carried dose into
 * typed text. Steps run in order on one controller, because a row's dose can depend on what it
 * carried before.
 */
import { CalculatorController } from '@/features/calculator/data/calculator-controller';
import { filled, ids, published, twoRows } from '@/features/calculator/testing/filled-controller';

describe('limits of the typed figures', () => {
  const nines = '9'.repeat(300);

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
    // The kept 500 could also mean that the edit was ignored. A new row has no earlier dose to
    // keep, so its missing dose shows that nothing is being carried.
    controller.addPeptide();
    const added = ids(controller)[2];
    controller.updatePeptideVialAmount(added, '10');
    expect(controller.state.peptides[2].calculatedDoseUg).toBeUndefined();
    controller.setReferencePeptide(added);
    // With no carried dose to take over, the new reference starts with an empty dose text.
    expect(controller.state.peptides[2].desiredDoseUgText).toBe('');
  });

  it('carries no dose of a row whose own amount is above the limit', () => {
    const controller = twoRows();
    controller.updatePeptideVialAmount(ids(controller)[1], '1000001');
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(500);
    controller.updatePeptideVialAmount(ids(controller)[1], '1000000');
    // At the limit itself carrying resumes: 1000000 mg in 2 mL is 500000 mg/mL, and the 0.1 mL
    // draw of the reference holds 50000 mg of it.
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(50_000_000);
  });
});

describe('dose recalculation', () => {
  it('gives the second row its carried dose as soon as its amount is typed', () => {
    const controller = twoRows();
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(500);
    // The reference has a typed dose and needs no carried one. The missing result below shows that
    // doses are carried without a call to calculate().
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
    // Clearing a field is often a step towards typing a new figure, so the row shows its last dose
    // until the figures are complete again.
    const controller = twoRows();
    edit(controller);
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(500);
  });

  it('follows a new water volume', () => {
    const controller = twoRows();
    controller.updatePeptideDesiredDose(controller.state.peptides[0].id, '500');
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(1000);
    controller.updateReconstitutionVolume('4');
    // Twice the water halves both concentrations and doubles the draw, from 0.2 to 0.4 mL, so the
    // carried dose stays at 1000 µg. It depends on the ratio of the two amounts, which is why 20
    // mg then gives 2000.
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(1000);
    controller.updatePeptideVialAmount(controller.state.peptides[1].id, '20');
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(2000);
  });

  it('publishes a volume edit twice: the text with the edit flags, then the doses', () => {
    const controller = filled('', { vial: '5', dose: '250' }, { vial: '10' });
    // Fails on the empty volume and so leaves an error message for the edit to clear.
    controller.calculate();
    // Set up after the failed calculation, so that the list holds just the states of the volume
    // edit.
    const states = published(controller);
    controller.updateReconstitutionVolume('2');
    expect(states).toHaveLength(2);
    expect(states[0].reconstitutionVolumeText).toBe('2');
    expect(states[0].errorMessage).toBeUndefined();
    // The first state already has the new volume but not yet the dose that follows from it. A
    // listener must expect this short mismatch between the two.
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
      // The reference draws are ordinary, 0.1 mL and 0.001 mL. The second row's concentration,
      // 1e13 or 1e300 mg/mL, is what makes the figures unusable, so its dose is left out here and
      // the calculation is refused below.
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
    // The carried 500 µg becomes the typed dose. At 5 mg/mL it asks for the same 0.1 mL as before,
    // which is why the draw is still 10 units.
    expect(b.desiredDoseUgText).toBe('500');
    expect(b.calculatedDoseUg).toBeUndefined();
    expect(a.desiredDoseUgText).toBe('250');
    // The old reference now has both: its typed text stays for a later return, and the carried
    // dose is worked out from the new reference.
    expect(a.calculatedDoseUg).toBe(250);
    controller.calculate();
    expect(controller.state.result?.drawAmount).toBeCloseTo(10, 12);
    // Marking another row moves only the mark. The rows keep their ids and their order.
    expect(controller.state.peptides.map((row) => row.id)).toEqual([first, second]);
  });

  it('lets a typed dose win over the carried one', () => {
    const controller = twoRows();
    const [first, second] = ids(controller);
    controller.setReferencePeptide(second);
    controller.updatePeptideDesiredDose(second, '1000');
    // 1000 µg at 5 mg/mL is a draw of 0.2 mL, which holds 500 µg of the first peptide at 2.5
    // mg/mL.
    expect(controller.state.peptides[0].calculatedDoseUg).toBe(500);
    controller.setReferencePeptide(first);
    // The first row carries 500 at this point, but its own text is not empty and is kept. The draw
    // returns to 0.1 mL, and the second row carries 500 again.
    expect(controller.state.peptides[0].desiredDoseUgText).toBe('250');
    expect(controller.state.peptides[1].calculatedDoseUg).toBe(500);
  });

  it('writes the carried dose as compact text', () => {
    const controller = filled('3', { vial: '5', dose: '250' }, { vial: '1' });
    controller.setReferencePeptide(ids(controller)[1]);
    expect(controller.state.peptides[1].desiredDoseUgText).toBe('50');
    const thirds = filled('3', { vial: '3', dose: '100' }, { vial: '1' });
    // The carried dose keeps its full precision. Rounding to three decimals happens when it is
    // written as text, so the new reference asks for 33.333 µg rather than a third of 100.
    expect(thirds.state.peptides[1].calculatedDoseUg).toBeCloseTo(100 / 3, 12);
    thirds.setReferencePeptide(ids(thirds)[1]);
    expect(thirds.state.peptides[1].desiredDoseUgText).toBe('33.333');
  });

  it('keeps blanks the row once typed as its dose text', () => {
    const controller = twoRows();
    const [first, second] = ids(controller);
    // A single blank counts as text the user typed, so the move to the second row and back must
    // not replace it with a dose.
    controller.updatePeptideDesiredDose(first, ' ');
    controller.setReferencePeptide(second);
    controller.setReferencePeptide(first);
    expect(controller.state.peptides[0].desiredDoseUgText).toBe(' ');
  });

  it('leaves the dose empty when there is nothing to carry', () => {
    const controller = new CalculatorController();
    controller.addPeptide();
    controller.setReferencePeptide(ids(controller)[1]);
    // The mark moves even without a dose to take over. The new reference then has to be given one
    // before a calculation can succeed.
    expect(controller.state.peptides.map((row) => row.isReferencePeptide)).toEqual([false, true]);
    expect(controller.state.peptides[1].desiredDoseUgText).toBe('');
  });

  it.each([
    ['the marked reference', (c: CalculatorController) => ids(c)[0]],
    ['an unknown row', () => 'missing'],
  ])('publishes nothing for %s', (_label, pick) => {
    const controller = twoRows();
    controller.calculate();
    // Taken after a calculation, so the state compared below holds a result. Picking the current
    // reference or an id that matches no row must leave that same object in place, not publish an
    // equal one.
    const before = controller.state;
    const states = published(controller);
    controller.setReferencePeptide(pick(controller));
    expect(states).toHaveLength(0);
    expect(controller.state).toBe(before);
  });
});
