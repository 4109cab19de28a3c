/*
 * Runs the table's selectors against states of a filled controller, without drawing a component.
 * Each test takes row ids from the controller, changes it through its own methods and reads
 * controller.state again, since a selector sees just the state it is handed. The last tests
 * compare plain view objects and need no controller.
 */
import { filled, ids } from '@/features/calculator/testing/filled-controller';

import { type RowView, rowById, sameRowView, selectDoseText, selectRowView } from './row-selectors';

/** Three rows: 5 mg at 250 µg (the reference), 10 mg, 3 mg; 2 mL of water. */
const threeRows = () => filled('2', { vial: '5', dose: '250' }, { vial: '10' }, { vial: '3' });

describe('the peptide table’s selectors', () => {
  it.each([
    // The reference's typed text; a carried dose written as the page writes figures.
    [0, '250'],
    [1, '500'],
    [2, '150'],
  ])('show row %i’s dose as %s', (row, text) => {
    const controller = threeRows();
    // 5 mg in 2 mL is 2500 µg per mL, so 250 µg draws 0.1 mL; the same draw carries 500 µg from 10
    // mg and 150 µg from 3 mg.
    expect(selectDoseText(ids(controller)[row])(controller.state)).toBe(text);
  });

  it('shows a former reference’s typed dose while no dose is carried for it', () => {
    // No water: nothing is carried.
    const controller = filled('', { vial: '5', dose: '250' }, { vial: '10' });
    const [first, second] = ids(controller);
    controller.setReferencePeptide(second);
    // With no calculated dose, the text falls back to what was typed, though referenceDose empties
    // as soon as the role moves.
    expect(selectDoseText(first)(controller.state)).toBe('250');
    expect(selectRowView(first)(controller.state)?.referenceDose).toBe('');
    expect(selectRowView(second)(controller.state)?.isReference).toBe(true);
  });

  it('gives the row’s own errors only, and the typed dose on the reference only', () => {
    const controller = filled('2', { vial: '5', dose: '250' }, { vial: '' });
    const [first, second] = ids(controller);
    // The empty second amount makes this raise an error; the state holds one message, and
    // errorFields decides which row shows it.
    controller.calculate();
    expect(selectRowView(first)(controller.state)).toEqual({
      isReference: true,
      referenceDose: '250',
      doseError: undefined,
      amountError: undefined,
    });
    expect(selectRowView(second)(controller.state)).toEqual({
      isReference: false,
      referenceDose: '',
      doseError: undefined,
      amountError: 'Enter valid vial amounts for all peptides.',
    });
  });

  it('finds a row of the list it is given, and none once the row has gone', () => {
    const controller = threeRows();
    const [, second, third] = ids(controller);
    // Keeps the earlier state: the row index is cached per peptides array, so the old array must
    // still give 3 after the update gives 6.
    const before = controller.state;
    controller.updatePeptideVialAmount(third, '6');
    expect(rowById(before, third)?.vialAmountMgText).toBe('3');
    expect(rowById(controller.state, third)?.vialAmountMgText).toBe('6');
    controller.removePeptide(second);
    expect(rowById(controller.state, second)).toBeUndefined();
    expect(selectRowView(second)(controller.state)).toBeUndefined();
    expect(selectDoseText(second)(controller.state)).toBe('');
  });

  const view: RowView = {
    isReference: false,
    referenceDose: '',
    doseError: undefined,
    amountError: undefined,
  };

  it.each<[string, Partial<RowView>]>([
    ['its role', { isReference: true }],
    ['the typed dose', { referenceDose: '250' }],
    ['an error on its dose', { doseError: 'Enter a dose.' }],
    ['an error on its amount', { amountError: 'Enter an amount.' }],
  ])('draws a line again when %s changes', (_what, change) => {
    // Each case changes a single field, so a comparison that left that field out would fail here.
    expect(sameRowView(view, { ...view, ...change })).toBe(false);
    expect(sameRowView(view, { ...view })).toBe(true);
    expect(sameRowView(view, undefined)).toBe(false);
  });
});
