/*
 * Checks the optional vial price from the text typed into the controller to the cost line of the
 * result summary. A price is stored as text, judged when calculate runs, and then combined with
 * the result and the water volume by the summary. The cost of a draw is its share of the water:
 * 0.1 mL out of 2 mL is one draw in 20, so a vial of $35.88 costs $1.79 a draw.
 */
import { SyringeSize, UnitType } from '@/features/calculator/models/calculator-models';
import { InputField } from '@/features/calculator/models/input-field';
import {
  summarizeResult,
  spokenSummary,
} from '@/features/calculator/presentation/result/result-summary';
import { example, filled, twoRows } from '@/features/calculator/testing/filled-controller';

import type { CalculatorController } from './calculator-controller';

/**
 * Gives undefined when the calculation was refused, since the state then holds no result to
 * summarize. The price goes in before calculate because changing it clears the result.
 */
function calculatedWithPrice(controller: CalculatorController, price: string) {
  controller.updateVialPrice(price);
  controller.calculate();
  const { result, reconstitutionVolumeText, vialPriceText } = controller.state;
  return result && summarizeResult(result, reconstitutionVolumeText, vialPriceText);
}

describe('the vial price and the cost per draw', () => {
  it.each([
    ['Units, 1 mL', UnitType.units, SyringeSize.size1_0, '10'],
    ['Units, 0.3 mL', UnitType.units, SyringeSize.size0_3, '10'],
    ['mL, 1 mL', UnitType.milliliters, SyringeSize.size1_0, '0.1'],
    ['mL, 0.5 mL', UnitType.milliliters, SyringeSize.size0_5, '0.1'],
  ])('gives the worked case on %s: a draw of %s, "$1.79" a draw', (_s, unit, size, draw) => {
    const controller = example();
    controller.setUnit(unit);
    controller.setSyringe(size);
    const summary = calculatedWithPrice(controller, '35.88');
    expect(summary?.draw).toBe(draw);
    expect(summary?.cost).toBe('Cost per draw: $1.79');
    expect(spokenSummary(summary!)).toContain('~20 doses available. Cost per draw: $1.79.');
  });

  // The price belongs to the whole vial and the draw stays the same, so another peptide in it
  // neither splits nor raises the cost: 35.88 / 20 is still 1.794.
  it('costs the same per draw with a second peptide in the vial', () => {
    const one = calculatedWithPrice(example(), '35.88');
    const two = calculatedWithPrice(twoRows(), '35.88');
    expect(two?.draw).toBe(one?.draw);
    expect(two?.cost).toBe('Cost per draw: $1.79');
  });

  // Blank text means that no price was given, so the calculation succeeds and just the cost line
  // is left out.
  it.each([' ', ''])('shows no cost line for an empty price %j', (price) => {
    const summary = calculatedWithPrice(example(), price);
    expect(summary?.draw).toBe('10');
    expect(summary?.cost).toBeUndefined();
  });

  // 1e9 is read as a number and refused for its size, not its form. A comma followed by three
  // digits could be a thousands separator or a decimal comma, so it is refused instead of guessed.
  it.each([
    ['abc', 'Enter a valid vial price, or leave it empty.'],
    ['-5', 'Enter a valid vial price, or leave it empty.'],
    ['100000.01', 'Enter a vial price of $100,000 or less.'],
    ['1e9', 'Enter a vial price of $100,000 or less.'],
    [
      '1,000',
      'Write the vial price 1,000 without a thousands separator, or use a point for decimals.',
    ],
  ])('refuses the price %j on Calculate, marks its field and keeps its text', (price, message) => {
    const controller = example();
    expect(calculatedWithPrice(controller, price)).toBeUndefined();
    expect(controller.state.errorMessage).toBe(message);
    expect(controller.state.errorFields).toEqual([InputField.price]);
    expect(controller.state.vialPriceText).toBe(price);
  });

  // The checks stop at the first failure, so the state marks the water field alone although the
  // price is wrong too.
  it('names the water before the price when both are wrong', () => {
    const controller = filled('', { vial: '5', dose: '250' });
    calculatedWithPrice(controller, 'abc');
    expect(controller.state.errorFields).toEqual([InputField.recon]);
  });

  // 1,000,000 mg in 1,000,000 mL is 1 mg/mL, so 100 µg needs 0.1 mL, or 10 Units. That leaves
  // 10,000,000 draws, and $100,000 shared among them is $0.01.
  it('takes the largest price, and a huge water volume shows a finite cost', () => {
    const huge = filled('1000000', { vial: '1000000', dose: '100' });
    const summary = calculatedWithPrice(huge, '100000');
    expect(summary?.draw).toBe('10');
    expect(summary?.cost).toBe('Cost per draw: $0.01');
  });

  it('clears the result when the price changes, and "Reset inputs" empties it', () => {
    const controller = example();
    calculatedWithPrice(controller, '35.88');
    controller.updateVialPrice('40');
    expect(controller.state.result).toBeUndefined();
    controller.reset();
    expect(controller.state.vialPriceText).toBe('');
  });
});
