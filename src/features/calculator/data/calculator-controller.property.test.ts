/*
 * Drives a controller through long random walks of edits and calculations, and checks after each
 * step that its state still holds together. One seeded generator supplies the choice of operation,
 * row and text, so a seed fixes the whole walk apart from the row ids. The checks cover finite
 * figures, a single reference row, and results that agree with the rows, the unit and the syringe.
 */
import { CalculatorController } from '@/features/calculator/data/calculator-controller';
import {
  type CalculatorState,
  SyringeSize,
  UnitType,
} from '@/features/calculator/models/calculator-models';

/** mulberry32: a small seeded generator, so a failing run can be replayed. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  // The returned function keeps its 32-bit state in the closure, so the order of calls decides the
  // values. The final unsigned shift and the division by 2^32 give a number from 0 up to but not
  // including 1, which keeps an index made from it inside its list.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Mostly usable figures, so that walks reach results, mixed with text that must be refused.
const USABLE = [
  '0.3',
  ' 7 ',
  '.5',
  '1',
  '2',
  '5',
  '10',
  '100',
  '150',
  '250',
  '500',
  '2500',
  '3000',
];
/**
 * Among these, 1e999 overflows to Infinity when parsed, while 1e300 and 1e-300 are finite but can
 * overflow or underflow once they are multiplied or divided.
 */
const ODD = [
  '',
  ' ',
  'abc',
  '5abc',
  '0',
  '-0',
  '-1',
  '1e999',
  '-1e999',
  'NaN',
  'Infinity',
  '1e300',
  '1e-300',
  '1e-9',
];

interface Draw {
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
  text(): string;
}

type Step = (controller: CalculatorController, draw: Draw) => void;

/**
 * One time in twenty the id is one meant to match no row, so the walk also covers edits that miss.
 * Picking from the rows relies on there being at least one.
 */
const rowId = (controller: CalculatorController, draw: Draw): string =>
  draw.chance(0.05) ? 'missing' : draw.pick(controller.state.peptides).id;

// Each operation with its weight in the walk.
const OPERATIONS: readonly [number, Step][] = [
  [6, (c) => c.addPeptide()],
  [9, (c, d) => c.removePeptide(rowId(c, d))],
  [3, (c, d) => c.updatePeptideName(rowId(c, d), d.text())],
  [12, (c, d) => c.updatePeptideVialAmount(rowId(c, d), d.text())],
  [9, (c, d) => c.updatePeptideDesiredDose(rowId(c, d), d.text())],
  [9, (c, d) => c.setReferencePeptide(rowId(c, d))],
  [3, (c, d) => c.setUnit(d.pick(Object.values(UnitType)))],
  [3, (c, d) => c.setSyringe(d.pick(Object.values(SyringeSize)))],
  [3, (c, d) => c.updateCustomCapacity(d.text())],
  [9, (c, d) => c.updateReconstitutionVolume(d.text())],
  [18, (c) => c.calculate()],
  [1, (c) => c.reset()],
];
/**
 * Repeats each operation by its weight, so a uniform pick follows the weights. They add up to 85,
 * so calculate is about one step in five and reset about one in 85.
 */
const STEPS = OPERATIONS.flatMap(([weight, step]) => Array<Step>(weight).fill(step));

function numbersIn(state: CalculatorState): number[] {
  const numbers = [state.syringeCapacity];
  for (const row of state.peptides) {
    if (row.calculatedDoseUg !== undefined) numbers.push(row.calculatedDoseUg);
  }
  const { result } = state;
  if (result !== undefined) {
    numbers.push(
      result.drawAmount,
      result.equivalentAmount,
      result.totalConcentrationMgPerMl,
      result.fillPercentage,
      result.concentration,
      ...result.peptideCalculations.flatMap((c) => [c.concentrationMgPerMl, c.drawVolumeMl]),
    );
  }
  return numbers;
}

function checkInvariants(state: CalculatorState): void {
  // Compares the offending numbers with an empty list, so a failure prints the NaN or Infinity
  // itself.
  expect(numbersIn(state).filter((n) => !Number.isFinite(n))).toEqual([]);
  expect(state.peptides.length).toBeGreaterThanOrEqual(1);
  expect(state.peptides.filter((row) => row.isReferencePeptide)).toHaveLength(1);
  for (const row of state.peptides) {
    if (row.isReferencePeptide) expect(row.calculatedDoseUg).toBeUndefined();
  }

  const { result } = state;
  if (result === undefined) return;
  expect(state.errorMessage).toBeUndefined();
  // The state holds the capacity in mL, while the draw is in the displayed unit; 1 mL is 100
  // Units.
  const capacityInUnit =
    result.displayUnit === UnitType.units ? state.syringeCapacity * 100 : state.syringeCapacity;
  expect(result.displayUnit).toBe(state.unitType);
  expect(result.drawAmount).toBeLessThanOrEqual(capacityInUnit);
  expect(result.fillPercentage).toBeGreaterThanOrEqual(0);
  expect(result.fillPercentage).toBeLessThanOrEqual(100);

  // A result needs every row valid, so every row is counted, in order.
  expect(result.peptideCalculations.map((c) => c.peptideId)).toEqual(
    state.peptides.map((row) => row.id),
  );
  result.peptideCalculations.forEach((calculation, index) => {
    const row = state.peptides[index];
    // mg/mL times mL gives mg, and 1000 turns that into µg: 2.5 × 0.1 × 1000 is 250.
    const carried = calculation.concentrationMgPerMl * calculation.drawVolumeMl * 1000;
    if (row.isReferencePeptide) {
      // A reference row without a readable dose becomes NaN, which fails the comparison below
      // instead of slipping through.
      const desired = row.desiredDoseUg ?? Number.NaN;
      expect(Math.abs(carried - desired)).toBeLessThanOrEqual(Math.abs(desired) * 1e-9);
    } else {
      // This equality is exact, so the carried dose shown in the row and the one in the result
      // must agree to the last bit. The reference dose above gets a relative tolerance because it
      // has been divided and multiplied back.
      expect(row.calculatedDoseUg).toBe(carried);
    }
  });
}

describe('CalculatorController under random use', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])(
    'keeps its figures finite and consistent (seed %p)',
    (seed) => {
      const random = generator(seed);
      const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
      const chance = (p: number): boolean => random() < p;
      const draw: Draw = { pick, chance, text: () => pick(chance(0.85) ? USABLE : ODD) };
      const controller = new CalculatorController();
      let results = 0;
      for (let step = 0; step < 1000; step++) {
        pick(STEPS)(controller, draw);
        checkInvariants(controller.state);
        // Counts steps that leave a result standing, not calculations: a rename after a
        // calculation counts again.
        if (controller.state.result !== undefined) results++;
      }
      // The walk must reach real results, or the checks above prove little.
      expect(results).toBeGreaterThan(0);
    },
  );
});
