import { SyringeSize, UnitType } from '@/features/calculator/models/calculator-models';
import { mlInUnit } from '@/features/calculator/models/unit-conversion';

/** Graduation steps of a syringe scale, in the unit the scale is shown in. */
export interface SyringeTickConfig {
  /** Spacing of the smallest marks. */
  readonly minorStep: number;
  /** Spacing of the middle marks; the two small syringes have none. */
  readonly middleStep?: number;
  /** Spacing of the labelled marks. */
  readonly majorStep: number;
}

const TICKS = {
  units: {
    small: { minorStep: 1, majorStep: 10 },
    large: { minorStep: 1, middleStep: 5, majorStep: 10 },
  },
  milliliters: {
    small: { minorStep: 0.01, majorStep: 0.1 },
    large: { minorStep: 0.01, middleStep: 0.05, majorStep: 0.1 },
  },
} as const satisfies Record<UnitType, Record<'small' | 'large', SyringeTickConfig>>;

export const SyringeTickConfig = {
  for(unit: UnitType, size: SyringeSize): SyringeTickConfig {
    const small = size === SyringeSize.size0_3 || size === SyringeSize.size0_5;
    return TICKS[unit][small ? 'small' : 'large'];
  },
};

/** 3 for a labelled mark, 2 for a middle mark, 1 for a minor mark. */
export type TickSize = 1 | 2 | 3;

/** One graduation mark; `value` is its place on the scale, in the scale's unit. */
export interface SyringeMarker {
  readonly hasLabel: boolean;
  readonly tickSize: TickSize;
  readonly value: number;
}

/** What the scale is drawn for: the chosen unit and size and the capacity in mL. */
export interface SyringeScale {
  readonly unitType: UnitType;
  readonly syringeSize: SyringeSize;
  readonly capacityMl: number;
}

/** The capacity in the unit the scale is shown in. */
export function displayCapacity(scale: SyringeScale): number {
  return mlInUnit(scale.capacityMl, scale.unitType);
}

/**
 * Past this many minor steps the scale is coarse: a custom capacity such as 1e9 would otherwise
 * ask for a billion marks, and no screen resolves a tenth of them.
 */
const MAX_MINOR_STEPS = 2000;

/** Labels are 12 px tall: closer than this they would run into each other. */
export const MIN_LABEL_SPACING = 14;

/** Closer than this (px) minor marks are thinned: the one right after each label is left out. */
const DENSE_SPACING = 3;
const TOLERANCE = 0.00001;

const roundHalfAwayFromZero = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));
const nearWhole = (x: number): boolean => Math.abs(x - Math.round(x)) < TOLERANCE;
const isMultiple = (i: number, step: number): boolean => step !== 0 && i % step === 0;

function mark(major: boolean, middle: boolean, value: number): SyringeMarker {
  return { hasLabel: major, tickSize: major ? 3 : middle ? 2 : 1, value };
}

/** The graduation marks of the scale drawn over `height` px, in increasing value. */
export function generateMarkers(scale: SyringeScale, height: number): SyringeMarker[] {
  const capacity = displayCapacity(scale);
  const ticks = SyringeTickConfig.for(scale.unitType, scale.syringeSize);
  if (capacity / ticks.minorStep > MAX_MINOR_STEPS) return coarseMarkers(capacity, ticks, height);
  const spacing = capacity === 0 ? Infinity : (height * ticks.minorStep) / capacity;
  const dense = spacing < DENSE_SPACING;
  return scale.unitType === UnitType.units
    ? unitMarkers(capacity, ticks, dense)
    : milliliterMarkers(capacity, ticks, dense);
}

function unitMarkers(capacity: number, ticks: SyringeTickConfig, dense: boolean): SyringeMarker[] {
  // Whole marks up to the capacity, never past it: a 12.5-unit barrel ends at 12, not 13. The
  // tolerance keeps the last mark of a capacity such as 0.29 mL, which is 28.999… units.
  const n = Math.floor(capacity + TOLERANCE);
  const major = roundHalfAwayFromZero(ticks.majorStep);
  const middle =
    ticks.middleStep === undefined ? undefined : roundHalfAwayFromZero(ticks.middleStep);
  const marks: SyringeMarker[] = [];
  for (let i = 0; i <= n; i += 1) {
    const isMajor = isMultiple(i, major);
    const isMiddle = !isMajor && middle !== undefined && isMultiple(i, middle);
    const afterMajor = i !== 0 && isMultiple(i - 1, major);
    if (!dense || isMajor || isMiddle || !afterMajor) marks.push(mark(isMajor, isMiddle, i));
  }
  return marks;
}

function milliliterMarkers(
  capacity: number,
  ticks: SyringeTickConfig,
  dense: boolean,
): SyringeMarker[] {
  const { minorStep, middleStep, majorStep } = ticks;
  const limit = capacity + TOLERANCE;
  const marks: SyringeMarker[] = [];
  // The running sum, not the cleaned value, is carried on from mark to mark.
  for (let sum = 0; sum <= limit; sum += minorStep) {
    const value = roundHalfAwayFromZero(sum * 1000) / 1000;
    if (value > limit) break;
    const isMajor = nearWhole(value / majorStep);
    const isMiddle = !isMajor && middleStep !== undefined && nearWhole(value / middleStep);
    const before = value - minorStep;
    const afterMajor = before >= -TOLERANCE && nearWhole(before / majorStep);
    if (!dense || isMajor || isMiddle || !afterMajor) marks.push(mark(isMajor, isMiddle, value));
  }
  return marks;
}

/**
 * Labelled and middle marks only, for a very large capacity: labels at a round multiple of the
 * major step (1, 2, 5, 10, 20, …) that keeps them readable, middle marks halfway between.
 */
function coarseMarkers(
  capacity: number,
  ticks: SyringeTickConfig,
  height: number,
): SyringeMarker[] {
  const stride = roundStride(markerOffset(ticks.majorStep, capacity, height), MIN_LABEL_SPACING);
  if (!Number.isFinite(stride)) return [mark(true, false, 0)];
  const half = (ticks.majorStep * stride) / 2;
  const marks: SyringeMarker[] = [];
  for (let i = 0; ; i += 1) {
    const value = cleanValue(i * half);
    if (value > capacity + TOLERANCE) break;
    marks.push(mark(i % 2 === 0, i % 2 === 1, value));
  }
  return marks;
}

/** The smallest of 1, 2, 5, 10, 20, 50, … that spreads marks `spacing` px apart to `min` px. */
export function roundStride(spacing: number, min: number): number {
  if (!(spacing > 0)) return Infinity;
  for (let power = 1; ; power *= 10) {
    for (const factor of [1, 2, 5]) {
      if (spacing * factor * power >= min) return factor * power;
    }
  }
}

/** The labels to draw: every one while they stand apart, else a round share of them. */
export function labelsToDraw(
  marks: readonly SyringeMarker[],
  capacity: number,
  height: number,
  fontScale = 1,
): SyringeMarker[] {
  const labelled = marks.filter((m) => m.hasLabel);
  if (labelled.length < 2) return labelled;
  const spacing = markerOffset(labelled[1].value - labelled[0].value, capacity, height);
  // The labels' lines grow with the system's font scale, and so does the room they need.
  const stride = roundStride(spacing, MIN_LABEL_SPACING * Math.max(1, fontScale));
  if (!Number.isFinite(stride)) return labelled.slice(0, 1);
  return labelled.filter((_, i) => i % stride === 0);
}

/** Rounds away the binary noise of products such as 3 × 0.05; huge values carry none worth it. */
function cleanValue(value: number): number {
  return Math.abs(value) < 1e12 ? Math.round(value * 1000) / 1000 : value;
}

/**
 * Distance in px from the top of the drawing to a mark's value; a zero capacity puts it at 0.
 * The share is taken first: height × value overflows for a huge custom capacity.
 */
export function markerOffset(value: number, capacity: number, height: number): number {
  return capacity > 0 ? height * (value / capacity) : 0;
}
