/*
 * Checks the saved text of the calculator in both directions: what a state keeps on its way
 * through `writeSavedInputs` and `readSavedInputs`, and which texts the reader refuses. Most cases
 * start from the one state `edited`, either written as it is or changed afterwards as JSON, so
 * that a refused text differs from an accepted one in the point being tested. No storage or timer
 * is involved; both functions work on plain text.
 */
import {
  CalculationResult,
  CalculatorState,
  PeptideInput,
  SyringeSize,
  UnitType,
} from '@/features/calculator/models/calculator-models';

import { readSavedInputs, writeSavedInputs } from './saved-inputs-json';

/**
 * Both ids fit the pattern the reader demands: the third group starts with 4 and the fourth with
 * 8, 9, a or b. An id of another form would be refused before the check a test is after.
 */
const BPC_ID = '0c1e7a52-3b8f-4d21-9a6e-5f0b2c7d8e91';
const TB_ID = '7f3d9b10-2a4c-4e6f-8b1d-3c5e7a9f0b24';

/**
 * A complete reference row by default. A second row in the same table needs its own id and
 * `isReferencePeptide: false`, or the reader refuses the table.
 */
const row = (fields: Partial<ConstructorParameters<typeof PeptideInput>[0]> = {}) =>
  new PeptideInput({
    id: BPC_ID,
    nameText: 'BPC-157',
    desiredDoseUgText: '250',
    vialAmountMgText: '5',
    isReferencePeptide: true,
    ...fields,
  });

/**
 * Holds awkward inputs on purpose: a capacity with spaces and a decimal comma, a name with quotes
 * and a star, an empty dose. They must come back character for character, since the texts are
 * saved and not the numbers read from them. The result and the carried dose of 500 are there to
 * show that they are left out.
 */
const edited = new CalculatorState({
  unitType: UnitType.milliliters,
  syringeSize: SyringeSize.other,
  customCapacityText: ' 1,5 ',
  peptides: [
    row(),
    row({
      id: TB_ID,
      nameText: 'TB-500 "frag" ★',
      desiredDoseUgText: '',
      vialAmountMgText: '10',
      isReferencePeptide: false,
      calculatedDoseUg: 500,
    }),
  ],
  reconstitutionVolumeText: '2',
  vialPriceText: '35.88',
  result: new CalculationResult({
    drawAmount: 0.1,
    displayUnit: UnitType.milliliters,
    peptideCalculations: [],
    totalConcentrationMgPerMl: 7.5,
    equivalentAmount: 10,
    fillPercentage: 6.7,
  }),
  isDirty: true,
});

/** `count` rows with ids of the form row ids take, the first the reference. */
const rows = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    row({
      id: `0c1e7a52-3b8f-4d21-9a6e-${index.toString(16).padStart(12, '0')}`,
      isReferencePeptide: index === 0,
    }),
  );

/** A saved copy as JSON, with some fields changed or removed (undefined). */
function savedWith(changes: Record<string, unknown>, rowChanges: Record<string, unknown> = {}) {
  // Parsing the written text gives a fresh object, so the changes below never touch `edited`,
  // which the other tests share.
  const json = JSON.parse(writeSavedInputs(edited)) as Record<string, unknown>;
  const rows = json.peptides as Record<string, unknown>[];
  // Changes the first row only. A `peptides` entry in `changes` replaces the whole list
  // afterwards, and these row changes with it.
  Object.assign(rows[0], rowChanges);
  // `JSON.stringify` drops keys whose value is undefined, so `{ format: undefined }` gives a text
  // without a format.
  return JSON.stringify({ ...json, ...changes });
}

describe('saved calculator inputs', () => {
  it('give back every input as typed, and neither the result nor the carried doses', () => {
    const restored = readSavedInputs(writeSavedInputs(edited));
    // The expected state is the original less what is not saved. Without both clear flags the
    // comparison would fail on the result and on the second row's 500.
    const inputsOnly = edited.copyWith({
      clearResult: true,
      peptides: edited.peptides.map((r) => r.copyWith({ clearCalculatedDose: true })),
    });
    expect(restored.equals(inputsOnly)).toBe(true);
    // An edited state, so that "Reset inputs" recreates the fields keyed on it.
    expect(restored.isDirty).toBe(true);
  });

  it('keep the vial price as typed', () => {
    expect(readSavedInputs(writeSavedInputs(edited)).vialPriceText).toBe('35.88');
  });

  // These copies are spelled out by hand because the writer puts a price into every text it makes.
  // A missing price and a null one both have to read as empty, or an update would cost users their
  // saved inputs.
  it.each([
    ['without the vial price', ''],
    ['with a null vial price', ',"vialPriceText":null'],
  ])('read a copy saved %s back, with an empty price', (_case, price) => {
    // Written before the calculator had a vial price: the text as it was stored.
    const older =
      '{"format":1,"unitType":"units","syringeSize":"size1_0","customCapacityText":"",' +
      `"reconstitutionVolumeText":"2"${price},"peptides":[{"id":"${BPC_ID}","nameText":"BPC-157",` +
      '"desiredDoseUgText":"250","vialAmountMgText":"5","isReferencePeptide":true}]}';
    const restored = readSavedInputs(older);
    expect(restored.vialPriceText).toBe('');
    expect(restored.reconstitutionVolumeText).toBe('2');
    expect(restored.peptides.map((r) => r.nameText)).toEqual(['BPC-157']);
  });

  // The reader refuses more than one reference row but accepts none, as the form can reach that
  // state when the reference is removed.
  it('keep a table whose reference row was removed, with no row marked', () => {
    const unmarked = edited.copyWith({ peptides: [row({ isReferencePeptide: false })] });
    expect(readSavedInputs(writeSavedInputs(unmarked)).peptides[0].isReferencePeptide).toBe(false);
  });

  // Stays on the accepted side of each bound: 50 rows, a name of 200 characters and a volume of
  // 400. The dose of 309 lies within the same 400. One more row or character at a bound is refused
  // in the table of cases further down.
  it('keep a table as full as the form allows, with texts at their bounds', () => {
    const full = edited.copyWith({
      peptides: rows(50).map((r, index) =>
        index === 0
          ? r.copyWith({ nameText: 'n'.repeat(200), desiredDoseUgText: '9'.repeat(309) })
          : r,
      ),
      reconstitutionVolumeText: '2'.repeat(400),
    });
    // `rows` numbers its ids in hex, so the 50 differ and the check for equal ids lets them pass.
    const restored = readSavedInputs(writeSavedInputs(full));
    expect(restored.peptides).toHaveLength(50);
    expect(restored.peptides[0].nameText).toHaveLength(200);
    expect(restored.peptides[0].desiredDoseUgText).toHaveLength(309);
    expect(restored.reconstitutionVolumeText).toHaveLength(400);
  });

  // Cases made with `savedWith` hold shapes a state could not have, such as a number for a name.
  // Those made with `writeSavedInputs` are well formed and break a rule of the table instead. The
  // order of the reader's checks matters: in the case of equal ids the second row is no reference,
  // since two references would be reported first. The 51 rows are refused by their count before
  // any row is read.
  it.each([
    ['text that is not JSON', '{"format":1,', 'it is not JSON.'],
    ['an empty text', '', 'it is not JSON.'],
    ['JSON that is not an object', '[1,2]', 'expected an object, found a list'],
    ['null', 'null', 'expected an object, found null'],
    ['an unknown field', savedWith({ theme: 'dark' }), 'it has an unknown field "theme".'],
    ['a stored result', savedWith({ result: { drawAmount: 10 } }), 'unknown field "result"'],
    [
      'an unknown row field',
      savedWith({}, { calculatedDoseUg: 500 }),
      'unknown field "peptides[0].calculatedDoseUg"',
    ],
    ['no format', savedWith({ format: undefined }), '"format" must be format 1, found nothing'],
    ['another format', savedWith({ format: 2 }), '"format" must be format 1, found number 2'],
    [
      'a name that is not text',
      savedWith({}, { nameText: 157 }),
      '"peptides[0].nameText" must be text, found number 157',
    ],
    [
      'a dose that is not text',
      savedWith({}, { desiredDoseUgText: 250 }),
      '"peptides[0].desiredDoseUgText" must be text',
    ],
    [
      'an amount that is null',
      savedWith({}, { vialAmountMgText: null }),
      '"peptides[0].vialAmountMgText" must be text, found null',
    ],
    [
      'a water volume that is a number',
      savedWith({ reconstitutionVolumeText: 2 }),
      '"reconstitutionVolumeText" must be text, found number 2',
    ],
    [
      'a capacity that is missing',
      savedWith({ customCapacityText: undefined }),
      '"customCapacityText" must be text, found nothing',
    ],
    [
      'a reference mark that is text',
      savedWith({}, { isReferencePeptide: 'yes' }),
      '"peptides[0].isReferencePeptide" must be true or false',
    ],
    [
      'an unknown unit',
      savedWith({ unitType: 'litres' }),
      '"unitType" must be one of "units", "milliliters", found text "litres"',
    ],
    ['an unknown syringe', savedWith({ syringeSize: 'size2_0' }), '"syringeSize" must be one of'],
    [
      'a row id that is no UUID',
      savedWith({}, { id: 'row-1' }),
      '"peptides[0].id" must be a row id',
    ],
    ['rows that are not a list', savedWith({ peptides: { 0: {} } }), 'it has no list of rows.'],
    [
      'a row that is not an object',
      savedWith({ peptides: ['BPC-157'] }),
      '"peptides[0]" must be an object, found text',
    ],
    ['no rows', savedWith({ peptides: [] }), 'it holds no rows.'],
    [
      'two reference rows',
      writeSavedInputs(edited.copyWith({ peptides: [row(), row({ id: TB_ID })] })),
      'it marks more than one row as the reference.',
    ],
    [
      'two rows with one id',
      writeSavedInputs(edited.copyWith({ peptides: [row(), row({ isReferencePeptide: false })] })),
      'two of its rows have the same id.',
    ],
    [
      '51 rows',
      writeSavedInputs(edited.copyWith({ peptides: rows(51) })),
      'it holds 51 rows, more than 50.',
    ],
    [
      'a name past 200 characters',
      savedWith({}, { nameText: 'x'.repeat(201) }),
      '"peptides[0].nameText" must be text of at most 200 characters, found text "xxx',
    ],
    [
      'a dose past 400 characters',
      savedWith({}, { desiredDoseUgText: '1'.repeat(401) }),
      '"peptides[0].desiredDoseUgText" must be text of at most 400 characters',
    ],
    [
      'an amount past 400 characters',
      savedWith({}, { vialAmountMgText: '5'.repeat(401) }),
      '"peptides[0].vialAmountMgText" must be text of at most 400 characters',
    ],
    [
      'a water volume past 400 characters',
      savedWith({ reconstitutionVolumeText: '2'.repeat(401) }),
      '"reconstitutionVolumeText" must be text of at most 400 characters',
    ],
    [
      'a vial price that is a number',
      savedWith({ vialPriceText: 35.88 }),
      '"vialPriceText" must be text, found number 35.88',
    ],
    [
      'a vial price past 400 characters',
      savedWith({ vialPriceText: '3'.repeat(401) }),
      '"vialPriceText" must be text of at most 400 characters',
    ],
    [
      'a capacity past 400 characters',
      savedWith({ customCapacityText: ' '.repeat(401) }),
      '"customCapacityText" must be text of at most 400 characters',
    ],
  ])('are refused for %s, saying why', (_case, text, reason) => {
    // Given a string, `toThrow` looks for it inside the message, so a case may name just the
    // telling part, such as `unknown field "result"`. The call is wrapped in a function so that
    // `expect` can catch the error.
    expect(() => readSavedInputs(text)).toThrow(reason);
  });
});
