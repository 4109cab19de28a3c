/*
 * Runs `placeVial` on short lists of rows and checks which row takes the vial, what happens to the
 * others, and which price text and message come back. The rows come from `row`, and `texts` turns
 * a result into plain tuples to compare. Cases that vary the vial spread one base vial and
 * override a single field, so a failure points at that field. No state is kept between cases, so
 * their order does not matter.
 */
import { PeptideInput } from '@/features/calculator/models/calculator-models';
import { MAX_PEPTIDE_ROWS } from '@/features/calculator/models/input-limits';

import { placeVial, type PricedVial } from './vial-placement';

const BPC: PricedVial = { name: 'BPC-157', amountMg: 5, price: 35.88 };

const row = (name: string, amount: string, dose = '', reference = false) =>
  PeptideInput.empty(reference).copyWith({
    nameText: name,
    vialAmountMgText: amount,
    desiredDoseUgText: dose,
  });

/**
 * Leaves the ids out: the filled row gets a new one, so whole rows could not be compared with
 * fixed expectations.
 */
const texts = (rows: readonly PeptideInput[]) =>
  rows.map((r) => [r.nameText, r.vialAmountMgText, r.desiredDoseUgText, r.isReferencePeptide]);

describe('placeVial', () => {
  it.each([
    [
      'the only, empty row, keeping its dose and its mark',
      [row('', '', '250', true)],
      [['BPC-157', '5', '250', true]],
    ],
    [
      'the first row with neither name nor amount',
      [row('TB-500', '10', '', true), row('', ''), row('', '')],
      [
        ['TB-500', '10', '', true],
        ['BPC-157', '5', '', false],
        ['', '', '', false],
      ],
    ],
    [
      'a new row when every row has a name or an amount',
      [row('TB-500', '', '250', true), row('', '2')],
      [
        ['TB-500', '', '250', true],
        ['', '2', '', false],
        ['BPC-157', '5', '', false],
      ],
    ],
    [
      'a new row past rows of blanks only, which count as typed',
      [row(' x ', ' ', '', true)],
      [
        [' x ', ' ', '', true],
        ['BPC-157', '5', '', false],
      ],
    ],
  ])('fills %s', (_case, rows, expected) => {
    // The throw narrows the union to its placed form, so that `peptides` can be read, and puts the
    // refusal's own message in the failure.
    const placement = placeVial(rows, BPC);
    if (!placement.placed) throw new Error(placement.message);
    expect(texts(placement.peptides)).toEqual(expected);
    // Rows it did not fill are the same rows, ids and all.
    rows.forEach((before, index) => {
      // A new row goes at the end, so each given row keeps its index. A changed name marks the
      // filled row, which works because none of the given rows is already named BPC-157.
      const after = placement.peptides[index];
      if (before.nameText !== after.nameText) expect(after.id).not.toBe(before.id);
      else expect(after).toBe(before);
    });
  });

  // 0 is a real price and 100,000 is still taken; one cent more, a negative or NaN leaves the text
  // empty. The message tells a price that was refused from one that was never known.
  it.each([
    [35.88, '35.88', 'BPC-157, 5 mg at $35.88 is in the calculator'],
    [0, '0.00', 'BPC-157, 5 mg at $0.00 is in the calculator'],
    [100_000, '100000.00', 'BPC-157, 5 mg at $100000.00 is in the calculator'],
    [
      100_000.01,
      '',
      'BPC-157, 5 mg is in the calculator, without its price: a vial price goes up to $100,000',
    ],
    [
      -1,
      '',
      'BPC-157, 5 mg is in the calculator, without its price: a vial price goes up to $100,000',
    ],
    [
      Number.NaN,
      '',
      'BPC-157, 5 mg is in the calculator, without its price: a vial price goes up to $100,000',
    ],
    [undefined, '', 'BPC-157, 5 mg is in the calculator, without a price'],
  ])('carries the price %p as %j', (price, text, message) => {
    const placement = placeVial([row('', '', '', true)], { ...BPC, price });
    expect(placement).toMatchObject({ placed: true, vialPriceText: text, message });
  });

  it('changes nothing at the row limit and says so', () => {
    const full = Array.from({ length: MAX_PEPTIDE_ROWS }, (_, i) => row(`P${i}`, '1', '', i === 0));
    expect(placeVial(full, BPC)).toEqual({
      placed: false,
      message: `BPC-157, 5 mg was not added: the calculator already holds ${MAX_PEPTIDE_ROWS} peptides, its most. Remove one to make room.`,
    });
  });

  // Row 7 is found before the length is looked at, so the limit stops only a vial that would need
  // a new row.
  it('still fills an empty row at the row limit', () => {
    const full = Array.from({ length: MAX_PEPTIDE_ROWS }, (_, i) =>
      i === 7 ? row('', '') : row(`P${i}`, '1', '', i === 0),
    );
    const placement = placeVial(full, BPC);
    expect(placement.placed && placement.peptides[7].nameText).toBe('BPC-157');
  });

  // 0 and -5 fail the check for an amount above 0; infinity and 1e7 pass that one and are refused
  // by the input limit.
  it.each([0, -5, Number.POSITIVE_INFINITY, 1e7])('refuses an amount of %p mg', (amountMg) => {
    const rows = [row('', '', '', true)];
    expect(placeVial(rows, { ...BPC, amountMg }).placed).toBe(false);
  });

  // The emoji takes two UTF-16 units, so 199 letters and the emoji make 201. Cutting at 200 leaves
  // its first half at the end, which is dropped too, giving 199.
  it.each([
    ['a name with blanks around it', '  BPC-157  ', 'BPC-157'],
    ['a name longer than the field takes', 'B'.repeat(500), 'B'.repeat(200)],
    ['a name cut inside a character', `${'B'.repeat(199)}😀`, 'B'.repeat(199)],
  ])('writes %s as the field takes it', (_case, name, shown) => {
    const placement = placeVial([row('', '', '', true)], { ...BPC, name });
    expect(placement.placed && placement.peptides[0].nameText).toBe(shown);
  });

  it('writes the amount in full, so that the calculation reads what the pack holds', () => {
    const placement = placeVial([row('', '', '', true)], { ...BPC, amountMg: 2.5 });
    expect(placement.placed && placement.peptides[0].vialAmountMg).toBe(2.5);
  });
});
