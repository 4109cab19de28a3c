import type { UnitType } from '@/features/calculator/models/calculator-models';
import { MAX_INPUT_FIGURE_TEXT } from '@/features/calculator/models/figure-limits';
import {
  FigureFault,
  type FigureProblem,
  VIAL_MAX_ML,
  VIAL_MIN_ML,
  WaterFigure,
  type WaterForDraw,
} from '@/features/calculator/models/water-for-draw';
import { UnitTypeDisplay } from '@/features/calculator/presentation/form/unit-labels';
import { formatFigure } from '@/features/calculator/presentation/format-figure';

/** The water the dialog offers to write, with what the user should know before taking it. */
export interface WaterAnswer {
  /** The answer as shown, to 0.01 mL: "2.00 mL". */
  readonly water: string;
  /** What "Use" writes into the water field: "2". */
  readonly fieldText: string;
  readonly useLabel: string;
  /** Said when rounding the water moves the draw. */
  readonly drawNote: string | undefined;
  /** Said when the water is outside what a vial holds. */
  readonly warning: string | undefined;
}

export interface SuggestWaterTexts {
  /** Why there is no answer, when it is not the draw: the reference or the syringe. */
  readonly notice: string | undefined;
  /** What is wrong with the draw typed, under its field. */
  readonly drawError: string | undefined;
  readonly answer: WaterAnswer | undefined;
}

type ReferenceFigure = typeof WaterFigure.amount | typeof WaterFigure.dose;

const REFERENCE: Readonly<Record<ReferenceFigure, { name: string; unit: string }>> = {
  amount: { name: 'vial amount', unit: 'mg' },
  dose: { name: 'dose', unit: 'µg' },
};

type ReferenceProblem = FigureProblem & { readonly figure: ReferenceFigure };

const isReferenceProblem = (problem: FigureProblem): problem is ReferenceProblem =>
  problem.figure === WaterFigure.amount || problem.figure === WaterFigure.dose;

const unclear = (what: string, text: string) =>
  `Write the ${what} ${text} without a thousands separator, or use a point for decimals.`;

/** One sentence about the reference's amount or dose that is there but cannot be used. */
function referenceText({ figure, fault, text }: ReferenceProblem): string {
  const { name, unit } = REFERENCE[figure];
  switch (fault) {
    case FigureFault.unclear:
      return unclear(`reference peptide's ${name}`, text);
    case FigureFault.overLimit:
      return `The reference peptide's ${name} is above ${MAX_INPUT_FIGURE_TEXT} ${unit}: correct it in the table.`;
    case FigureFault.notNumber:
      return `The reference peptide's ${name} "${text}" is not a number: correct it in the table.`;
    default:
      return `The reference peptide's ${name} must be greater than 0 ${unit}: correct it in the table.`;
  }
}

function capacityText({ fault, text }: FigureProblem, unitWord: string): string {
  if (fault === FigureFault.unclear) return unclear('custom syringe capacity', text);
  if (fault === FigureFault.overLimit) {
    return `The custom syringe capacity is above ${MAX_INPUT_FIGURE_TEXT} ${unitWord}: correct it first.`;
  }
  return `Enter a custom syringe capacity greater than 0 ${unitWord} first.`;
}

function drawText(
  { fault, text }: FigureProblem,
  unitWord: string,
  capacity: number | undefined,
): string | undefined {
  switch (fault) {
    case FigureFault.missing:
      return undefined;
    case FigureFault.unclear:
      return unclear('draw', text);
    case FigureFault.notNumber:
      return `"${text}" is not a number: enter the draw in ${unitWord}.`;
    case FigureFault.overCapacity:
      return capacity === undefined
        ? undefined
        : `Enter a draw of at most ${formatFigure(capacity)} ${unitWord}, the syringe's capacity.`;
    default:
      return `Enter a draw greater than 0 ${unitWord}.`;
  }
}

/** Names what the reference lacks: the missing figures in one sentence, the others one by one. */
function referenceNotice(problems: readonly FigureProblem[]): string | undefined {
  const reference = problems.filter(isReferenceProblem);
  const missing = reference.filter((problem) => problem.fault === FigureFault.missing);
  const sentences: string[] = [];
  if (missing.length > 0) {
    const names = missing.map(
      ({ figure }) => `${REFERENCE[figure].name} (${REFERENCE[figure].unit})`,
    );
    sentences.push(`Enter the reference peptide's ${names.join(' and ')} in the table first.`);
  }
  for (const problem of reference) {
    if (problem.fault !== FigureFault.missing) sentences.push(referenceText(problem));
  }
  return sentences.length > 0 ? sentences.join(' ') : undefined;
}

function answerTexts(outcome: WaterForDraw & { kind: 'suggestion' }, unitWord: string) {
  const { waterMl, drawAfter, drawMoved, vialRange } = outcome.suggestion;
  const water = `${waterMl.toFixed(2)} mL`;
  const fieldText = formatFigure(waterMl);
  const warning =
    vialRange === 'under'
      ? `${water} is less than the ${VIAL_MIN_ML} mL a vial is made up with: check the dose, the vial amount and the draw.`
      : vialRange === 'over'
        ? `${water} is more than the ${VIAL_MAX_ML} mL a vial holds: check the dose, the vial amount and the draw.`
        : undefined;
  return {
    water,
    fieldText,
    useLabel: `Use ${fieldText} mL`,
    drawNote: drawMoved ? `The draw will be ${formatFigure(drawAfter)} ${unitWord}.` : undefined,
    warning,
  };
}

/**
 * The dialog's texts for an outcome: the answer, or in plain words what keeps it from one.
 * `capacity` is the syringe's, in `unit`, when it can be read.
 */
export function suggestWaterTexts(
  outcome: WaterForDraw,
  unit: UnitType,
  capacity: number | undefined,
): SuggestWaterTexts {
  const unitWord = UnitTypeDisplay.label(unit);
  if (outcome.kind === 'suggestion') {
    return { notice: undefined, drawError: undefined, answer: answerTexts(outcome, unitWord) };
  }
  if (outcome.kind === 'unwritable') {
    const notice =
      outcome.reason === 'tooLittle'
        ? 'That draw needs less than 0.01 mL of water: enter a larger draw.'
        : `That draw needs more than ${MAX_INPUT_FIGURE_TEXT} mL of water, more than the calculator takes: enter a smaller draw.`;
    return { notice, drawError: undefined, answer: undefined };
  }
  const { problems } = outcome;
  const capacityProblem = problems.find((problem) => problem.figure === WaterFigure.capacity);
  const drawProblem = problems.find((problem) => problem.figure === WaterFigure.draw);
  const notices = [
    referenceNotice(problems),
    capacityProblem && capacityText(capacityProblem, unitWord),
  ].filter((text) => text !== undefined);
  return {
    notice: notices.length > 0 ? notices.join(' ') : undefined,
    drawError: drawProblem && drawText(drawProblem, unitWord, capacity),
    answer: undefined,
  };
}
