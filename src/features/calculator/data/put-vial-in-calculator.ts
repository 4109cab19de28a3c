import type { AppStore } from '@/core/state/app-store';
import type { PricedVial } from '@/features/calculator/models/vial-placement';

import { calculatorControllerProvider } from './calculator-controller';

/** What became of a vial handed to the calculator, in words for the user. */
export interface VialOutcome {
  readonly placed: boolean;
  readonly message: string;
}

/**
 * Hands a vial found in the price search to the app's one calculator: its name and mg into the
 * first empty row (or a new one), its price into the vial price.
 */
export function putVialInCalculator(store: AppStore, vial: PricedVial): VialOutcome {
  return store.get(calculatorControllerProvider).takeVial(vial);
}
