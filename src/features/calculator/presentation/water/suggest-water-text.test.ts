/*
 * Checks the wording the water dialog shows for given inputs, running the real calculation first
 * and the text step on its outcome, so a change in either can fail here. The cases follow the
 * outcomes in turn: an answer, an answer with a warning, a reference, draw or syringe that can't
 * be used, and water too small or too large to write. Inputs are the raw texts a user would type.
 */
import {
  SyringeSize,
  type SyringeSize as SyringeSizeType,
  UnitType,
} from '@/features/calculator/models/calculator-models';
import {
  syringeCapacityInUnit,
  waterForDraw,
  type WaterForDrawInputs,
} from '@/features/calculator/models/water-for-draw';

import { suggestWaterTexts } from './suggest-water-text';

/**
 * The default syringe holds 100 units, the limit the "101" draw runs into below.
 */
function textsFor(
  amount: string,
  dose: string,
  draw: string,
  unit: UnitType = UnitType.units,
  syringeSize: SyringeSizeType = SyringeSize.size1_0,
  customCapacityText = '',
) {
  const inputs: WaterForDrawInputs = {
    vialAmountMgText: amount,
    desiredDoseUgText: dose,
    drawText: draw,
    unit,
    syringeSize,
    customCapacityText,
  };
  // The capacity comes from the same inputs as the outcome, so it is in the unit the texts name.
  return suggestWaterTexts(waterForDraw(inputs), unit, syringeCapacityInUnit(inputs));
}

describe('suggestWaterTexts', () => {
  // Second row: 10 mg is 10,000 µg and 20 units are 0.2 mL, so 0.2 × 10,000 / 300 = 6.667 mL,
  // written 6.67. At that water 300 µg takes 0.2001 mL, hence the note of 20.01 units. Rows that
  // divide evenly carry no note.
  it.each([
    ['5', '250', '10', UnitType.units, '2.00 mL', '2', undefined],
    ['10', '300', '20', UnitType.units, '6.67 mL', '6.67', 'The draw will be 20.01 Units.'],
    ['2', '100', '0.05', UnitType.milliliters, '1.00 mL', '1', undefined],
    ['5', '333', '10', UnitType.units, '1.50 mL', '1.5', 'The draw will be 9.99 Units.'],
    // 0.0999 mL reads 0.1 mL wherever the app writes a draw.
    ['5', '333', '0.1', UnitType.milliliters, '1.50 mL', '1.5', undefined],
  ])(
    '%s mg at %s µg for %s %s: %s, written %s',
    (amount, dose, draw, unit, water, fieldText, drawNote) => {
      expect(textsFor(amount, dose, draw, unit).answer).toEqual({
        water,
        fieldText,
        useLabel: `Use ${fieldText} mL`,
        drawNote,
        warning: undefined,
      });
    },
  );

  // Both are still answers, with a warning added: 0.05 mL × 1,000 µg / 1,000 µg = 0.05 mL, and 0.1
  // mL × 1,000,000 µg / 100 µg = 1,000 mL.
  it.each([
    [
      '1',
      '1000',
      '5',
      '0.05 mL is less than the 0.1 mL a vial is made up with: check the dose, the vial amount and the draw.',
    ],
    [
      '1000',
      '100',
      '10',
      '1000.00 mL is more than the 100 mL a vial holds: check the dose, the vial amount and the draw.',
    ],
  ])('warns when %s mg at %s µg for %s units is outside a vial', (amount, dose, draw, warning) => {
    expect(textsFor(amount, dose, draw).answer?.warning).toBe(warning);
  });

  // Missing figures share one sentence and come first, so an empty dose is named before the
  // unreadable "abc" although the amount precedes it. A dose of one space counts as missing.
  it.each([
    [
      '',
      '',
      '10',
      "Enter the reference peptide's vial amount (mg) and dose (µg) in the table first.",
    ],
    ['', '250', '10', "Enter the reference peptide's vial amount (mg) in the table first."],
    ['5', ' ', '10', "Enter the reference peptide's dose (µg) in the table first."],
    [
      'abc',
      '',
      '10',
      'Enter the reference peptide\'s dose (µg) in the table first. The reference peptide\'s vial amount "abc" is not a number: correct it in the table.',
    ],
    [
      '0',
      '250',
      '',
      "The reference peptide's vial amount must be greater than 0 mg: correct it in the table.",
    ],
    [
      '5',
      '-1',
      '10',
      "The reference peptide's dose must be greater than 0 µg: correct it in the table.",
    ],
    [
      '5',
      '2000000',
      '10',
      "The reference peptide's dose is above 1,000,000 µg: correct it in the table.",
    ],
    [
      '1,000',
      '250',
      '10',
      "Write the reference peptide's vial amount 1,000 without a thousands separator, or use a point for decimals.",
    ],
  ])('names what the reference lacks (%s mg, %s µg)', (amount, dose, draw, notice) => {
    const texts = textsFor(amount, dose, draw);
    expect(texts.notice).toBe(notice);
    expect(texts.answer).toBeUndefined();
  });

  // An empty draw gets no message, since nothing wrong has been typed yet, but there is no answer
  // either.
  it.each([
    ['', undefined],
    ['0', 'Enter a draw greater than 0 Units.'],
    ['ten', '"ten" is not a number: enter the draw in Units.'],
    ['101', "Enter a draw of at most 100 Units, the syringe's capacity."],
    ['1,000', 'Write the draw 1,000 without a thousands separator, or use a point for decimals.'],
  ])('says what is wrong with the draw %j', (draw, drawError) => {
    const texts = textsFor('5', '250', draw);
    expect(texts.drawError).toBe(drawError);
    expect(texts.notice).toBeUndefined();
    expect(texts.answer).toBeUndefined();
  });

  it('holds a draw in mL against the syringe in mL', () => {
    // The limit must be converted with the unit: 0.4 would pass if compared with the same
    // syringe's capacity in units.
    expect(textsFor('5', '250', '0.4', UnitType.milliliters, SyringeSize.size0_3).drawError).toBe(
      "Enter a draw of at most 0.3 mL, the syringe's capacity.",
    );
  });

  it.each([
    ['', 'Enter a custom syringe capacity greater than 0 Units first.'],
    ['2000000', 'The custom syringe capacity is above 1,000,000 Units: correct it first.'],
  ])('asks for a custom capacity that can be read (%j)', (custom, notice) => {
    expect(textsFor('5', '250', '10', UnitType.units, SyringeSize.other, custom).notice).toBe(
      notice,
    );
  });

  // First row: 0.001 mL × 1 µg / 1,000,000 µg is a billionth of a mL, which would round to 0.00.
  it.each([
    ['0.001', '1000000', '0.1', 'That draw needs less than 0.01 mL of water: enter a larger draw.'],
    [
      '1000000',
      '0.001',
      '100',
      'That draw needs more than 1,000,000 mL of water, more than the calculator takes: enter a smaller draw.',
    ],
  ])('offers no water it cannot write (%s mg, %s µg)', (amount, dose, draw, notice) => {
    expect(textsFor(amount, dose, draw)).toEqual({
      notice,
      drawError: undefined,
      answer: undefined,
    });
  });
});
