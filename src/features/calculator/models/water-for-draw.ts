import { isAmbiguousThousands, parseDecimal } from '@/core/values/number-text';
import {
  SyringeSize,
  SyringeSizeCapacityMl,
  type UnitType,
} from '@/features/calculator/models/calculator-models';
import { isOverInputLimit, MAX_INPUT_FIGURE } from '@/features/calculator/models/figure-limits';
import { mlInUnit, unitInMl } from '@/features/calculator/models/unit-conversion';

/** A figure the water for a draw is worked out from. */
export const WaterFigure = {
  /** The reference peptide's vial amount, in mg. */
  amount: 'amount',
  /** The reference peptide's dose, in µg. */
  dose: 'dose',
  /** A custom syringe's capacity, in the unit shown. */
  capacity: 'capacity',
  /** The draw wanted per dose, in the unit shown. */
  draw: 'draw',
} as const;
export type WaterFigure = (typeof WaterFigure)[keyof typeof WaterFigure];

/** What is wrong with a figure. */
export const FigureFault = {
  missing: 'missing',
  notNumber: 'notNumber',
  notPositive: 'notPositive',
  /** A comma that may be a thousands separator ("1,000"): refused, never guessed. */
  unclear: 'unclear',
  /** Above what the calculator takes. */
  overLimit: 'overLimit',
  /** A draw the syringe cannot hold. */
  overCapacity: 'overCapacity',
} as const;
export type FigureFault = (typeof FigureFault)[keyof typeof FigureFault];

export interface FigureProblem {
  readonly figure: WaterFigure;
  readonly fault: FigureFault;
  /** The figure as typed, trimmed. */
  readonly text: string;
}

/** An answer past what a vial holds: shown, with a warning. */
export type VialRange = 'under' | 'over';

export interface WaterSuggestion {
  /** The water to add, in mL, to the 0.01 mL shown. */
  readonly waterMl: number;
  /** The draw that water gives for the reference dose, in the unit asked. */
  readonly drawAfter: number;
  /** Whether rounding the water moves the draw by as much as the app writes (0.001). */
  readonly drawMoved: boolean;
  readonly vialRange: VialRange | undefined;
}

/** An answer that cannot be written into the water field. */
export type Unwritable = 'tooLittle' | 'tooMuch';

export type WaterForDraw =
  | { readonly kind: 'problems'; readonly problems: readonly FigureProblem[] }
  | { readonly kind: 'unwritable'; readonly reason: Unwritable }
  | { readonly kind: 'suggestion'; readonly suggestion: WaterSuggestion };

export interface WaterForDrawInputs {
  readonly vialAmountMgText: string;
  readonly desiredDoseUgText: string;
  readonly drawText: string;
  readonly unit: UnitType;
  readonly syringeSize: SyringeSize;
  /** Typed in `unit`; read only with `SyringeSize.other`. */
  readonly customCapacityText: string;
}

export type SyringeInputs = Pick<WaterForDrawInputs, 'unit' | 'syringeSize' | 'customCapacityText'>;

// What a vial is made up with, in mL.
export const VIAL_MIN_ML = 0.1;
export const VIAL_MAX_ML = 100;
// The water field takes figures to the hundredth of a mL here.
const WATER_STEP_PER_ML = 100;
const DRAW_PRECISION = 1000;
// The calculation's own allowance for a draw equal to the capacity by another float path.
const CAPACITY_TOLERANCE = 1e-9;

const sameDraw = (a: number, b: number) =>
  Math.round(a * DRAW_PRECISION) === Math.round(b * DRAW_PRECISION);

type Read = { readonly value: number } | { readonly problem: FigureProblem };

/** A figure above 0, read with the app's rules; `limit` is the most it may be. */
function readFigure(figure: WaterFigure, typed: string, limit: number): Read {
  const text = typed.trim();
  const problem = (fault: FigureFault) => ({ problem: { figure, fault, text } });
  if (text === '') return problem(FigureFault.missing);
  if (isAmbiguousThousands(text)) return problem(FigureFault.unclear);
  const value = parseDecimal(text);
  if (value === undefined) return problem(FigureFault.notNumber);
  // A draw that reads 0 on the page cannot be drawn.
  if (value <= 0 || (figure === WaterFigure.draw && sameDraw(value, 0))) {
    return problem(FigureFault.notPositive);
  }
  if (value > limit) {
    return problem(figure === WaterFigure.draw ? FigureFault.overCapacity : FigureFault.overLimit);
  }
  return { value };
}

/** The syringe's capacity in `unit`, or what keeps a custom one from being read. */
function capacityInUnit(inputs: SyringeInputs): Read {
  if (inputs.syringeSize === SyringeSize.other) {
    return readFigure(WaterFigure.capacity, inputs.customCapacityText, MAX_INPUT_FIGURE);
  }
  return { value: mlInUnit(SyringeSizeCapacityMl[inputs.syringeSize], inputs.unit) };
}

/** The syringe's capacity in `unit`; undefined while a custom one cannot be read. */
export function syringeCapacityInUnit(inputs: SyringeInputs): number | undefined {
  const capacity = capacityInUnit(inputs);
  return 'value' in capacity ? capacity.value : undefined;
}

/**
 * The water that makes the reference dose exactly the draw wanted:
 * water (mL) = amount (mg) × 1000 ÷ dose (µg) × draw (mL), to the 0.01 mL, with the draw that
 * water gives. Rounding never takes the draw past the syringe: it then rounds down instead.
 * Every figure that keeps it from an answer is named, the reference's before the draw's.
 */
export function waterForDraw(inputs: WaterForDrawInputs): WaterForDraw {
  const amount = readFigure(WaterFigure.amount, inputs.vialAmountMgText, MAX_INPUT_FIGURE);
  const dose = readFigure(WaterFigure.dose, inputs.desiredDoseUgText, MAX_INPUT_FIGURE);
  const capacity = capacityInUnit(inputs);
  // Without a capacity the draw is still read, only not held against it.
  const drawLimit = 'value' in capacity ? capacity.value : Number.POSITIVE_INFINITY;
  const draw = readFigure(WaterFigure.draw, inputs.drawText, drawLimit);
  const reads = [amount, dose, capacity, draw];
  const problems = reads.flatMap((read) => ('problem' in read ? [read.problem] : []));
  if (problems.length > 0 || !('value' in amount && 'value' in dose && 'value' in draw)) {
    return { kind: 'problems', problems };
  }

  // In the calculation's own order, so that "Calculate" gives the draw shown here.
  const drawFor = (waterMl: number) =>
    mlInUnit(dose.value / ((amount.value / waterMl) * 1000), inputs.unit);
  const exactMl = ((amount.value * 1000) / dose.value) * unitInMl(draw.value, inputs.unit);
  let steps = Math.round(exactMl * WATER_STEP_PER_ML);
  if (drawFor(steps / WATER_STEP_PER_ML) > drawLimit * (1 + CAPACITY_TOLERANCE)) {
    steps = Math.floor(exactMl * WATER_STEP_PER_ML);
  }
  const waterMl = steps / WATER_STEP_PER_ML;
  if (!Number.isFinite(exactMl) || isOverInputLimit(waterMl)) {
    return { kind: 'unwritable', reason: 'tooMuch' };
  }
  if (steps <= 0) return { kind: 'unwritable', reason: 'tooLittle' };

  const drawAfter = drawFor(waterMl);
  return {
    kind: 'suggestion',
    suggestion: {
      waterMl,
      drawAfter,
      drawMoved: !sameDraw(drawAfter, draw.value),
      vialRange: waterMl < VIAL_MIN_ML ? 'under' : waterMl > VIAL_MAX_ML ? 'over' : undefined,
    },
  };
}
