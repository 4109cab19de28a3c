/*
 * Checks `waterForDraw` from typed text to its three outcomes: a suggestion, a list of problems,
 * or an answer the water field cannot take. `inputs` builds the typed figures, while `suggestion`
 * and `problems` unwrap an outcome so that cases can compare plain values. The cases go from
 * ordinary sums through the vial's range and the syringe's capacity to faulty text and the
 * extremes of floating point. Each case stands alone, as the function keeps no state.
 */
import {
  SyringeSize,
  UnitType,
  type SyringeSize as SyringeSizeType,
} from '@/features/calculator/models/calculator-models';

import {
  type FigureProblem,
  waterForDraw,
  type WaterForDraw,
  type WaterForDrawInputs,
} from './water-for-draw';

/**
 * The defaults give a 1 mL syringe shown in units, so a draw may go up to 100 unless a case passes
 * another unit, size or custom capacity.
 */
const inputs = (
  amount: string,
  dose: string,
  draw: string,
  unit: UnitType = UnitType.units,
  syringeSize: SyringeSizeType = SyringeSize.size1_0,
  customCapacityText = '',
): WaterForDrawInputs => ({
  vialAmountMgText: amount,
  desiredDoseUgText: dose,
  drawText: draw,
  unit,
  syringeSize,
  customCapacityText,
});

/**
 * Throws with the whole outcome as JSON, so that a case which unexpectedly gets problems shows
 * which figure was refused.
 */
const suggestion = (outcome: WaterForDraw) => {
  if (outcome.kind !== 'suggestion') throw new Error(`no suggestion: ${JSON.stringify(outcome)}`);
  return outcome.suggestion;
};

const problems = (outcome: WaterForDraw): readonly FigureProblem[] =>
  outcome.kind === 'problems' ? outcome.problems : [];

describe('waterForDraw', () => {
  // 10 mg at 300 µg for 20 units is 10 × 1000 ÷ 300 × 0.2 = 6.666... mL, rounded to 6.67. That
  // water draws 0.2001 mL, or 20.01 units, so the draw counts as moved. A comma followed by one
  // digit, as in "2,5", is read as a decimal comma.
  it.each([
    // amount, dose, draw, unit, water, draw after rounding, moved
    ['5', '250', '10', UnitType.units, 2, 10, false],
    ['10', '300', '20', UnitType.units, 6.67, 20.01, true],
    ['2', '100', '0.05', UnitType.milliliters, 1, 0.05, false],
    ['2,5', '250', '10,5', UnitType.units, 1.05, 10.5, false],
    [' 5 ', ' 250 ', ' 10 ', UnitType.units, 2, 10, false],
    ['5', '333', '10', UnitType.units, 1.5, 9.99, true],
  ])(
    '%s mg at %s µg for a draw of %s %s: %f mL of water, drawing %f',
    (amount, dose, draw, unit, waterMl, drawAfter, moved) => {
      const answer = suggestion(waterForDraw(inputs(amount, dose, draw, unit)));
      // The water is a whole number of hundredths divided by 100, so it equals the literal
      // exactly. The draw passes through several divisions and is compared with a tolerance.
      expect(answer.waterMl).toBe(waterMl);
      expect(answer.drawAfter).toBeCloseTo(drawAfter, 9);
      expect(answer.drawMoved).toBe(moved);
      expect(answer.vialRange).toBeUndefined();
    },
  );

  // Both bounds belong to the normal range: 0.1 and 100 mL bring no warning. Water outside them is
  // still suggested, only marked, as with 1 mg at 1000 µg for 5 units, which gives 0.05 mL.
  it.each([
    ['under 0.1 mL', '1', '1000', '5', 0.05, 'under'],
    ['at 0.1 mL', '1', '1000', '10', 0.1, undefined],
    ['at 100 mL', '100', '100', '10', 100, undefined],
    ['over 100 mL', '1000', '100', '10', 1000, 'over'],
  ])('warns of water %s', (_case, amount, dose, draw, waterMl, range) => {
    const answer = suggestion(waterForDraw(inputs(amount, dose, draw)));
    expect(answer.waterMl).toBe(waterMl);
    expect(answer.vialRange).toBe(range);
  });

  it('rounds the water down where rounding up would take the draw past the syringe', () => {
    // 66.666... mL rounds to 66.67, which would draw 100.005 units of a 100-unit syringe.
    const answer = suggestion(waterForDraw(inputs('10', '150', '100', UnitType.units)));
    // 66.66 mL draws 99.99 units, which is 0.01 short of the draw asked and so counts as moved.
    expect(answer.waterMl).toBe(66.66);
    expect(answer.drawAfter).toBeLessThanOrEqual(100);
    expect(answer.drawMoved).toBe(true);
  });

  // The expected order is fixed: amount, dose, capacity, draw. A draw of 0.0004 is above 0 but
  // rounds to 0 at three decimals, so it is refused as not positive. With an unreadable custom
  // capacity the draw is still read, against no limit, so a good draw adds no second problem. A
  // custom capacity is in the unit shown, so 151 units is held against 150 directly.
  it.each([
    ['no amount', inputs('', '250', '10'), [['amount', 'missing']]],
    ['no dose', inputs('5', '', '10'), [['dose', 'missing']]],
    [
      'no amount nor dose',
      inputs(' ', '', '10'),
      [
        ['amount', 'missing'],
        ['dose', 'missing'],
      ],
    ],
    ['a zero amount', inputs('0', '250', '10'), [['amount', 'notPositive']]],
    ['a negative dose', inputs('5', '-250', '10'), [['dose', 'notPositive']]],
    ['a text amount', inputs('abc', '250', '10'), [['amount', 'notNumber']]],
    ['an amount past the limit', inputs('1000001', '250', '10'), [['amount', 'overLimit']]],
    ['a dose past the limit', inputs('5', '1e7', '10'), [['dose', 'overLimit']]],
    ['a dose with a thousands comma', inputs('5', '1,000', '10'), [['dose', 'unclear']]],
    ['no draw', inputs('5', '250', ''), [['draw', 'missing']]],
    ['a draw of 0', inputs('5', '250', '0'), [['draw', 'notPositive']]],
    ['a draw that reads 0', inputs('5', '250', '0.0004'), [['draw', 'notPositive']]],
    ['a text draw', inputs('5', '250', '1e'), [['draw', 'notNumber']]],
    ['a draw past 100 units', inputs('5', '250', '100.5'), [['draw', 'overCapacity']]],
    [
      'a draw past 0.3 mL',
      inputs('5', '250', '0.31', UnitType.milliliters, SyringeSize.size0_3),
      [['draw', 'overCapacity']],
    ],
    [
      'a draw past a custom 150 units',
      inputs('5', '250', '151', UnitType.units, SyringeSize.other, '150'),
      [['draw', 'overCapacity']],
    ],
    [
      'no custom capacity',
      inputs('5', '250', '10', UnitType.units, SyringeSize.other, ''),
      [['capacity', 'missing']],
    ],
    [
      'a custom capacity past the limit',
      inputs('5', '250', '10', UnitType.units, SyringeSize.other, '2e6'),
      [['capacity', 'overLimit']],
    ],
    [
      'every figure wrong',
      inputs('x', '0', '-1', UnitType.units, SyringeSize.other, 'y'),
      [
        ['amount', 'notNumber'],
        ['dose', 'notPositive'],
        ['capacity', 'notNumber'],
        ['draw', 'notPositive'],
      ],
    ],
  ])('names what is wrong with %s', (_case, given, expected) => {
    const outcome = waterForDraw(given);
    expect(outcome.kind).toBe('problems');
    expect(problems(outcome).map(({ figure, fault }) => [figure, fault])).toEqual(expected);
  });

  it('keeps the figure as typed, trimmed, for the message', () => {
    expect(problems(waterForDraw(inputs(' 1,000 ', '250', '10')))).toEqual([
      { figure: 'amount', fault: 'unclear', text: '1,000' },
    ]);
  });

  // Only a draw above the capacity is refused. Here 5 × 1000 ÷ 250 × 0.3 gives 6 mL.
  it('takes a draw equal to the capacity', () => {
    const answer = suggestion(
      waterForDraw(inputs('5', '250', '0.3', UnitType.milliliters, SyringeSize.size0_3)),
    );
    expect(answer.waterMl).toBe(6);
    expect(answer.drawAfter).toBeCloseTo(0.3, 12);
  });

  // The first case comes to 1e-9 mL, which rounds to no hundredths at all. The second comes to
  // 1e12 mL, past the input limit. In the third, 1e9 ÷ 1e-300 overflows to Infinity, which the
  // finiteness check catches.
  it.each([
    ['too little to write', inputs('0.001', '1000000', '0.1'), 'tooLittle'],
    ['more than the field takes', inputs('1000000', '0.001', '100'), 'tooMuch'],
    ['past what a double holds', inputs('1000000', '1e-300', '100'), 'tooMuch'],
  ])('gives no water when it is %s', (_case, given, reason) => {
    expect(waterForDraw(given)).toEqual({ kind: 'unwritable', reason });
  });

  // Tiny amounts underflow to 0 steps and tiny doses overflow to Infinity; both must end as an
  // unwritable answer before a draw is worked out from them. An undefined `vialRange` would not
  // trip the check, since JSON leaves such keys out.
  it.each([
    ['1e-300', '1', '1'],
    ['1000000', '1e-300', '0.001'],
    ['5e-324', '1000000', '100'],
    ['1000000', '5e-324', '100'],
  ])('never answers NaN or Infinity (%s mg, %s µg, %s units)', (amount, dose, draw) => {
    // JSON writes NaN and Infinity as null.
    expect(JSON.stringify(waterForDraw(inputs(amount, dose, draw)))).not.toContain('null');
  });
});
