/*
 * Checks the syringe scale from its step table to pixel positions. Most cases build a scale, pass
 * it with a drawing height to `generateMarkers`, and compare the values, labels or tick sizes of
 * the marks. Height matters as much as capacity, since it decides whether minor marks are thinned
 * and how far apart coarse labels stand. Label thinning is a separate, later step: `labelsToDraw`
 * takes the finished marks and must be given the same capacity and height.
 */
import { SyringeSize, UnitType } from '@/features/calculator/models/calculator-models';

import {
  generateMarkers,
  labelsToDraw,
  markerOffset,
  MIN_LABEL_SPACING,
  roundStride,
  type SyringeMarker,
  type SyringeScale,
  SyringeTickConfig,
} from './syringe-markers';

/**
 * Tall enough that a 1 mL syringe in units has 8 px between minor marks, well above the 3 px
 * limit, so nothing is thinned.
 */
const TALL = 800;

const scale = (unitType: UnitType, syringeSize: SyringeSize, capacityMl: number): SyringeScale => ({
  unitType,
  syringeSize,
  capacityMl,
});

const values = (marks: readonly SyringeMarker[]) => marks.map((m) => m.value);
const labelled = (marks: readonly SyringeMarker[]) =>
  marks.filter((m) => m.hasLabel).map((m) => m.value);
const ofSize = (marks: readonly SyringeMarker[], size: number) =>
  marks.filter((m) => m.tickSize === size).map((m) => m.value);
/**
 * Both ends are included: 0 to 100 by 10 gives 11 values. Callers keep the steps whole and divide
 * afterwards for mL, so the expected decimals carry no accumulated error.
 */
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

describe('SyringeTickConfig', () => {
  it.each([
    [UnitType.units, SyringeSize.size0_3, { minorStep: 1, majorStep: 10 }],
    [UnitType.units, SyringeSize.size0_5, { minorStep: 1, majorStep: 10 }],
    [UnitType.units, SyringeSize.size1_0, { minorStep: 1, middleStep: 5, majorStep: 10 }],
    [UnitType.units, SyringeSize.other, { minorStep: 1, middleStep: 5, majorStep: 10 }],
    [UnitType.milliliters, SyringeSize.size0_3, { minorStep: 0.01, majorStep: 0.1 }],
    [UnitType.milliliters, SyringeSize.size0_5, { minorStep: 0.01, majorStep: 0.1 }],
    [
      UnitType.milliliters,
      SyringeSize.size1_0,
      { minorStep: 0.01, middleStep: 0.05, majorStep: 0.1 },
    ],
    [
      UnitType.milliliters,
      SyringeSize.other,
      { minorStep: 0.01, middleStep: 0.05, majorStep: 0.1 },
    ],
  ])('%s on %s', (unit, size, expected) => {
    expect(SyringeTickConfig.for(unit, size)).toEqual(expected);
  });
});

describe('generateMarkers', () => {
  it('gives 0..100 for a 1 mL syringe in units, labelled every 10, middle marks every 5', () => {
    const marks = generateMarkers(scale(UnitType.units, SyringeSize.size1_0, 1), TALL);
    expect(values(marks)).toEqual(range(0, 100));
    expect(labelled(marks)).toEqual(range(0, 100, 10));
    expect(ofSize(marks, 3)).toEqual(range(0, 100, 10));
    expect(ofSize(marks, 2)).toEqual(range(5, 95, 10));
    // Of the 101 marks, 11 are labelled and 10 are middle marks, which leaves 80 minor ones.
    expect(marks.filter((m) => m.tickSize === 1)).toHaveLength(101 - 11 - 10);
  });

  it('gives 0..0.3 in hundredths for a 0.3 mL syringe in mL, labelled at tenths, no middles', () => {
    const marks = generateMarkers(scale(UnitType.milliliters, SyringeSize.size0_3, 0.3), TALL);
    expect(values(marks)).toEqual(range(0, 30).map((i) => i / 100));
    expect(labelled(marks)).toEqual([0, 0.1, 0.2, 0.3]);
    expect(ofSize(marks, 2)).toEqual([]);
  });

  it('gives the same 0..30 in units for the 0.3 mL syringe, despite 0.3 × 100 not being 30', () => {
    const marks = generateMarkers(scale(UnitType.units, SyringeSize.size0_3, 0.3), TALL);
    expect(values(marks)).toEqual(range(0, 30));
    expect(labelled(marks)).toEqual([0, 10, 20, 30]);
  });

  it('places middle marks at every 0.05 of a 1 mL syringe in mL, cleaned to three decimals', () => {
    const marks = generateMarkers(scale(UnitType.milliliters, SyringeSize.size1_0, 1), TALL);
    expect(values(marks)).toHaveLength(101);
    // Adding 0.01 a hundred times does not land exactly on 1. The tolerance in the loop's limit
    // keeps this last mark, and rounding to three decimals makes it exactly 1.
    expect(values(marks).at(-1)).toBe(1);
    expect(ofSize(marks, 2)).toEqual(range(1, 19, 2).map((i) => (i * 5) / 100));
    expect(labelled(marks)).toEqual(range(0, 10).map((i) => i / 10));
  });

  // At 299 px, 100 minor steps stand 2.99 px apart, just under the 3 px limit. The marks lost are
  // 1, 11, … 91 in units, and the same hundredths in mL.
  it.each([
    ['units', UnitType.units, 1, 299, range(1, 91, 10)],
    ['mL', UnitType.milliliters, 1, 299, range(1, 91, 10).map((i) => i / 100)],
  ])(
    'on a dense %s scale drops exactly the minor mark after each labelled one',
    (_name, unit, capacityMl, height, dropped) => {
      const all = values(generateMarkers(scale(unit, SyringeSize.size1_0, capacityMl), TALL));
      const dense = generateMarkers(scale(unit, SyringeSize.size1_0, capacityMl), height);
      expect(all.filter((v) => !values(dense).includes(v))).toEqual(dropped);
      expect(labelled(dense)).toEqual(
        labelled(generateMarkers(scale(unit, SyringeSize.size1_0, capacityMl), TALL)),
      );
    },
  );

  // 300 px over 100 steps is exactly 3 px, and the comparison is strict, so all 101 marks stay.
  it('is not dense at exactly 3 px between minor marks', () => {
    expect(generateMarkers(scale(UnitType.units, SyringeSize.size1_0, 1), 300)).toHaveLength(101);
  });

  it('runs a custom 150 units syringe from 0 to 150 with labels every 10', () => {
    const marks = generateMarkers(scale(UnitType.units, SyringeSize.other, 1.5), TALL);
    expect(values(marks)).toEqual(range(0, 150));
    expect(labelled(marks)).toEqual(range(0, 150, 10));
  });

  // 12.5 ends at 12 because marks are never rounded up past the capacity. 29 is the opposite risk:
  // 0.29 mL converts to 28.999… units, and without the tolerance the mark 29 would be lost.
  it.each([
    [12.5, range(0, 12), range(0, 10, 10)],
    [1.5, [0, 1], [0]],
    [0.5, [0], [0]],
    [29, range(0, 29), range(0, 20, 10)],
  ])('stops the marks of a custom %p-unit syringe at its capacity', (units, expected, labels) => {
    const marks = generateMarkers(scale(UnitType.units, SyringeSize.other, units / 100), TALL);
    expect(values(marks)).toEqual(expected);
    expect(labelled(marks)).toEqual(labels);
    expect(Math.max(...values(marks))).toBeLessThanOrEqual(units);
  });

  it.each([
    ['units', UnitType.units],
    ['mL', UnitType.milliliters],
  ])('gives no marks for a negative capacity in %s', (_name, unit) => {
    expect(generateMarkers(scale(unit, SyringeSize.other, -1), TALL)).toEqual([]);
  });

  // A zero capacity sets the spacing to Infinity instead of dividing by zero, so the scale is not
  // dense and the loop runs once, for 0.
  it.each([
    ['units', UnitType.units],
    ['mL', UnitType.milliliters],
  ])('gives the single labelled mark 0 for a zero capacity in %s', (_name, unit) => {
    expect(generateMarkers(scale(unit, SyringeSize.other, 0), TALL)).toEqual([
      { hasLabel: true, tickSize: 3, value: 0 },
    ]);
  });

  // 2000 steps is the limit itself, so the scale is not yet coarse. At 0.4 px a step it is dense,
  // though, and loses the mark after each of the 200 labels from 0 to 1990.
  it('keeps all 2000 minor steps of a 20 mL custom syringe in units', () => {
    const marks = generateMarkers(scale(UnitType.units, SyringeSize.other, 20), TALL);
    expect(marks).toHaveLength(2001 - 200);
    expect(labelled(marks)).toEqual(range(0, 2000, 10));
  });

  it('keeps only round labelled marks and middle marks between them above 2000 minor steps', () => {
    // 50 mL in units: labels every 10 would stand 1.6 px apart; every 100 stand 16 px apart.
    const marks = generateMarkers(scale(UnitType.units, SyringeSize.other, 50), TALL);
    expect(labelled(marks)).toEqual(range(0, 5000, 100));
    expect(ofSize(marks, 2)).toEqual(range(50, 4950, 100));
    expect(ofSize(marks, 1)).toEqual([]);
  });

  it('keeps the coarse mL marks clean', () => {
    // 150 mL: labels every 5 mL, middle marks at every 2.5 mL.
    const marks = generateMarkers(scale(UnitType.milliliters, SyringeSize.other, 150), TALL);
    // A major step of 0.1 mL covers about 0.53 px here. A stride of 20 gives only 10.7 px, so 50
    // is taken, which puts labels 5 mL apart.
    expect(labelled(marks)).toEqual(range(0, 150, 5));
    expect(values(marks)).toEqual(range(0, 60).map((i) => i * 2.5));
  });

  it.each([1e9, 1e200])('stays small and finite for a custom capacity of %p mL', (capacityMl) => {
    const marks = generateMarkers(scale(UnitType.units, SyringeSize.other, capacityMl), TALL);
    // Labels stand at least 14 px apart with one middle mark between neighbours, so there are at
    // most two marks per 14 px, plus the one at 0. That bound does not depend on the capacity.
    expect(marks.length).toBeLessThanOrEqual((2 * TALL) / MIN_LABEL_SPACING + 1);
    expect(labelled(marks).length).toBeGreaterThan(10);
    expect(marks.every((m) => Number.isFinite(m.value))).toBe(true);
    expect(marks.at(-1)?.value).toBeLessThanOrEqual(capacityMl * 100);
  });

  // With no height the major step covers 0 px, so no stride can spread the labels and
  // `roundStride` returns Infinity.
  it('gives only the mark 0 to a coarse scale not yet measured', () => {
    expect(generateMarkers(scale(UnitType.units, SyringeSize.other, 50), 0)).toEqual([
      { hasLabel: true, tickSize: 3, value: 0 },
    ]);
  });
});

describe('roundStride', () => {
  // For 3 px, a stride of 2 gives 6 and 5 gives 15, so 5 is the first to reach 14. A spacing of 0
  // needs its own answer, since no multiple of it would ever end the search.
  it.each([
    [77, 14, 1],
    [14, 14, 1],
    [7.7, 14, 2],
    [3, 14, 5],
    [1.6, 14, 10],
    [0.5, 14, 50],
    [0, 14, Infinity],
  ])('spreads marks %p px apart to %p px with a stride of %p', (spacing, min, expected) => {
    expect(roundStride(spacing, min)).toBe(expected);
  });
});

describe('labelsToDraw', () => {
  it('draws every label of the standard syringes', () => {
    const marks = generateMarkers(scale(UnitType.units, SyringeSize.size1_0, 1), TALL);
    expect(labelled(labelsToDraw(marks, 100, TALL))).toEqual(range(0, 100, 10));
  });

  it('draws every second label of a 10 mL syringe in units, which would overlap', () => {
    // Labels every 10 of 1000 units over 770 px are 7.7 px apart; taking every second one gives
    // 15.4, enough for the 14 px minimum.
    const marks = generateMarkers(scale(UnitType.units, SyringeSize.other, 10), 770);
    expect(labelled(labelsToDraw(marks, 1000, 770))).toEqual(range(0, 1000, 20));
  });

  it.each([
    // A 1 mL syringe on a short page: labels 20 px apart, room for one line of 12 px.
    [1, range(0, 100, 10)],
    [1.3, range(0, 100, 10)],
    // Twice the size needs 28 px between labels.
    [2, range(0, 100, 20)],
    // Three times needs 42: a round share, every fifth.
    [3, range(0, 100, 50)],
  ])('at a font scale of %p draws the labels %j', (fontScale, expected) => {
    // Minor marks are 2 px apart at this height and get thinned, but labelled marks never are, so
    // the font scale alone decides which labels remain. At a scale of 3, every second label would
    // give 40 px, just short of 42.
    const marks = generateMarkers(scale(UnitType.units, SyringeSize.size1_0, 1), 200);
    expect(labelled(labelsToDraw(marks, 100, 200, fontScale))).toEqual(expected);
  });

  // Spacing is measured between the first two labels, so a lone label has to be returned before
  // that step.
  it('draws the single label 0 of a zero capacity', () => {
    const marks = generateMarkers(scale(UnitType.units, SyringeSize.other, 0), TALL);
    expect(labelsToDraw(marks, 0, TALL)).toEqual(marks);
  });
});

describe('markerOffset', () => {
  // The zero capacity case returns 0 where the division 0 / 0 would give NaN.
  it.each([
    [0, 100, 800, 0],
    [50, 100, 800, 400],
    [100, 100, 800, 800],
    [0, 0, 800, 0],
    // H × value alone would overflow for these capacities.
    [1e308, 1e308, 800, 800],
    [5e307, 1e308, 800, 400],
  ])('puts value %p of capacity %p at %p px → %p', (value, capacity, height, expected) => {
    expect(markerOffset(value, capacity, height)).toBe(expected);
  });
});
