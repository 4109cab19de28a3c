/*
 * Checks the result card's texts and the sentence spoken for them. A small builder makes
 * calculation results whose unit, volume and equivalent agree with each other; they go through
 * `summarizeResult`, and for speech on through `spokenSummary`. Expected strings are written out
 * in full, so a change of wording, rounding or order shows up here.
 */
import {
  CalculationResult,
  PeptideCalculation,
  UnitType,
} from '@/features/calculator/models/calculator-models';
import { NO_FIGURE } from '@/features/calculator/presentation/format-figure';

import { spokenSummary, summarizeResult } from './result-summary';

/**
 * The defaults give the worked example: 2.5 mg/mL and a barrel 10% full. One peptide is made per
 * concentration, in the given order, which matters because the summary shows the first.
 */
function result(
  drawAmount: number,
  displayUnit: UnitType,
  concentrations: readonly number[] = [2.5],
  fillPercentage = 10,
): CalculationResult {
  // 100 units make 1 mL, so 10 units become 0.1 mL, while an mL draw is already the volume.
  const drawMl = displayUnit === UnitType.units ? drawAmount / 100 : drawAmount;
  return new CalculationResult({
    drawAmount,
    displayUnit,
    peptideCalculations: concentrations.map(
      (concentrationMgPerMl, i) =>
        new PeptideCalculation({ peptideId: `p${i}`, concentrationMgPerMl, drawVolumeMl: drawMl }),
    ),
    totalConcentrationMgPerMl: concentrations.reduce((a, b) => a + b, 0),
    equivalentAmount: displayUnit === UnitType.units ? drawMl : drawMl * 100,
    fillPercentage,
  });
}

describe('summarizeResult', () => {
  it('writes the worked example in units', () => {
    // The doses come from 2 mL of water at 0.1 mL a draw, which is 20. No price is passed, so
    // `cost` is undefined, and `toEqual` treats that as an absent key.
    expect(summarizeResult(result(10, UnitType.units), '2')).toEqual({
      draw: '10',
      unitWord: 'Units',
      share: '10% of syringe capacity',
      doses: '~20 doses available',
      chips: [
        { label: 'Concentration', value: '2.5 mg/mL' },
        { label: 'mL equivalent', value: '0.1 mL' },
      ],
    });
  });

  it('writes the worked example in mL', () => {
    expect(summarizeResult(result(0.1, UnitType.milliliters), '2')).toEqual({
      draw: '0.1',
      unitWord: 'mL',
      share: '10% of syringe capacity',
      doses: '~20 doses available',
      chips: [
        { label: 'Concentration', value: '2.5 mg/mL' },
        { label: 'Units equivalent', value: '10 Units' },
      ],
    });
  });

  it.each(['', 'abc', '0', '-2', '   '])('leaves the doses line out for the volume %p', (text) => {
    const summary = summarizeResult(result(10, UnitType.units), text);
    expect(summary.doses).toBeUndefined();
    expect(summary.share).toBe('10% of syringe capacity');
  });

  // The rows are 3.333… and 5 mg/mL, so using the total would show 8.333 instead.
  it('shows the first row concentration, not the total, at three decimals', () => {
    const summary = summarizeResult(result(10, UnitType.units, [10 / 3, 5]), '3');
    expect(summary.chips[0].value).toBe('3.333 mg/mL');
  });

  it('never writes a non-finite figure', () => {
    // 1e307 mL is finite, but the builder's × 100 for the equivalent overflows to Infinity, so
    // both chips receive a non-finite number.
    const summary = summarizeResult(result(1e307, UnitType.milliliters, [Infinity], 100), '2');
    expect(summary.chips).toEqual([
      { label: 'Concentration', value: `${NO_FIGURE} mg/mL` },
      { label: 'Units equivalent', value: `${NO_FIGURE} Units` },
    ]);
    // Stringifying drops undefined properties, so a match could only come from such a word written
    // inside one of the texts.
    expect(JSON.stringify(summary)).not.toMatch(/NaN|Infinity|undefined/);
  });
});

describe('spokenSummary', () => {
  it.each([
    [
      result(10, UnitType.units),
      '2',
      '10 Units. 10% of syringe capacity. ~20 doses available. Concentration 2.5 mg/mL. mL equivalent 0.1 mL.',
    ],
    [
      result(0.1, UnitType.milliliters),
      '',
      '0.1 mL. 10% of syringe capacity. Concentration 2.5 mg/mL. Units equivalent 10 Units.',
    ],
  ])('reads the summary of %#, the doses line only when the card shows it', (r, volume, text) => {
    expect(spokenSummary(summarizeResult(r, volume))).toBe(text);
  });
});
