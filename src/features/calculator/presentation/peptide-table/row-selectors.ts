import type { CalculatorState, PeptideInput } from '@/features/calculator/models/calculator-models';
import { InputField } from '@/features/calculator/models/input-field';
import { formatFigure } from '@/features/calculator/presentation/format-figure';

// Every cell of every row looks its row up at each publish: one index per row list, not a scan
// of the list per cell.
const indexes = new WeakMap<readonly PeptideInput[], ReadonlyMap<string, PeptideInput>>();

/** The row with `id` in the state's table, if it is still there. */
export function rowById(state: CalculatorState, id: string): PeptideInput | undefined {
  let index = indexes.get(state.peptides);
  if (index === undefined) {
    index = new Map(state.peptides.map((row) => [row.id, row]));
    indexes.set(state.peptides, index);
  }
  return index.get(id);
}

/** What a dose cell shows: the typed dose of the reference, the carried dose of the others. */
function doseText(row: PeptideInput): string {
  if (row.isReferencePeptide || row.calculatedDoseUg === undefined) return row.desiredDoseUgText;
  return formatFigure(row.calculatedDoseUg);
}

const errorAbout = (state: CalculatorState, field: InputField): string | undefined =>
  state.errorFields.includes(field) ? state.errorMessage : undefined;

/** What a line draws at once: whether it is the reference, the typed dose, the errors. */
export interface RowView {
  readonly isReference: boolean;
  /** The reference's typed dose; empty on the other lines. */
  readonly referenceDose: string;
  readonly doseError: string | undefined;
  readonly amountError: string | undefined;
}

/** The line's view, or undefined once the row has left the table. */
export const selectRowView =
  (id: string) =>
  (state: CalculatorState): RowView | undefined => {
    const row = rowById(state, id);
    if (row === undefined) return undefined;
    // Most states hold no error: every line then skips looking for its own.
    const errors = state.errorFields.length > 0;
    return {
      isReference: row.isReferencePeptide,
      referenceDose: row.isReferencePeptide ? row.desiredDoseUgText : '',
      doseError: errors ? errorAbout(state, InputField.dose(id)) : undefined,
      amountError: errors ? errorAbout(state, InputField.vial(id)) : undefined,
    };
  };

export const sameRowView = (a: RowView | undefined, b: RowView | undefined): boolean =>
  a === undefined || b === undefined
    ? a === b
    : a.isReference === b.isReference &&
      a.referenceDose === b.referenceDose &&
      a.doseError === b.doseError &&
      a.amountError === b.amountError;

/**
 * What the row's dose cell shows, empty once the row has left the table. A line that has just
 * handed the reference role on shows its typed dose until the dose it now carries follows.
 */
export const selectDoseText = (id: string) => (state: CalculatorState) => {
  const row = rowById(state, id);
  return row === undefined ? '' : doseText(row);
};
