/*
 * Builds calculator controllers in a known state for tests and reads back what they hold. Rows are
 * filled through the controller's own update methods, as text, so its handling of input runs as
 * well.
 */
import { CalculatorController } from '@/features/calculator/data/calculator-controller';
import type { CalculatorState } from '@/features/calculator/models/calculator-models';

export interface RowTexts {
  vial?: string;
  dose?: string;
}

/** A controller holding the given rows (the first is the reference) and water volume. */
export function filled(water: string, ...rows: RowTexts[]): CalculatorController {
  const controller = new CalculatorController();
  // Starts at 1 because a new controller is expected to have its first row already.
  for (let i = 1; i < rows.length; i++) controller.addPeptide();
  rows.forEach((texts, i) => {
    const { id } = controller.state.peptides[i];
    // A field left out is not touched, while an empty string is written as input.
    if (texts.vial !== undefined) controller.updatePeptideVialAmount(id, texts.vial);
    if (texts.dose !== undefined) controller.updatePeptideDesiredDose(id, texts.dose);
  });
  controller.updateReconstitutionVolume(water);
  return controller;
}

export function ids(controller: CalculatorController): string[] {
  return controller.state.peptides.map((row) => row.id);
}

export function published(controller: CalculatorController): CalculatorState[] {
  const states: CalculatorState[] = [];
  // The list starts empty, without the current state, and grows after it is returned, one entry
  // per notification.
  controller.subscribe(() => states.push(controller.state));
  return states;
}

/** "recon", "custom", or "vial 1" / "dose 0" for that row's field, as the state names it. */
export function fieldKey(controller: CalculatorController, field: string): string {
  // Row numbers count from 0: "vial 1" becomes "vial-" and the second row's id.
  const [kind, row] = field.split(' ');
  return row === undefined ? kind : `${kind}-${ids(controller)[Number(row)]}`;
}

export const example = (): CalculatorController => filled('2', { vial: '5', dose: '250' });
export const twoRows = (): CalculatorController =>
  filled('2', { vial: '5', dose: '250' }, { vial: '10' });
