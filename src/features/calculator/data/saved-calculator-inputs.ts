import { debugLog } from '@/core/services/log';
import type { PreferenceStore } from '@/core/services/preference-store';
import type { Observable } from '@/core/state/observable';
import { errorText } from '@/core/values/error-text';
import type { CalculatorState } from '@/features/calculator/models/calculator-models';

import { readSavedInputs, writeSavedInputs } from './saved-inputs-json';

export const CALCULATOR_INPUTS_KEY = 'calculator_inputs';

/** A pause in the edits this long saves them; an edit itself only restarts the wait. */
export const SAVE_DELAY_MS = 500;

type InputPrefs = Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>;

/**
 * The calculator's inputs in the preference store, so that they outlive the process: Android
 * may end the app while the user is away on a supplier's page.
 */
export class SavedCalculatorInputs {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The text storage holds, as far as this run knows; null when a write failed. */
  private saved: string | undefined | null;
  /** One write after another, so that storage ends with the last one asked for. */
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly prefs: InputPrefs) {
    this.saved = prefs.getString(CALCULATOR_INPUTS_KEY);
  }

  /**
   * The inputs saved by an earlier run, or nothing. A copy that cannot be used (not JSON,
   * another shape, a wrong type) is logged and removed, and the calculator starts empty.
   */
  restore(): CalculatorState | undefined {
    const text = this.saved;
    if (typeof text !== 'string') return undefined;
    try {
      return readSavedInputs(text);
    } catch (error) {
      debugLog.line(`⚠️  Saved calculator inputs discarded: ${errorText(error)}`);
      this.save(undefined);
      return undefined;
    }
  }

  /**
   * Saves the inputs of every state `source` publishes once its changes pause. A state nobody
   * has edited, as after "Reset inputs", removes the saved copy at once.
   */
  keep(source: Observable<CalculatorState>): void {
    source.subscribe(() => {
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = undefined;
      if (!source.state.isDirty) {
        this.save(undefined);
        return;
      }
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.save(writeSavedInputs(source.state));
      }, SAVE_DELAY_MS);
    });
  }

  private save(text: string | undefined): void {
    if (text === this.saved) return;
    this.saved = text;
    this.writes = this.writes
      .then(() =>
        text === undefined
          ? this.prefs.remove(CALCULATOR_INPUTS_KEY)
          : this.prefs.setString(CALCULATOR_INPUTS_KEY, text),
      )
      .catch((error: unknown) => {
        // Unknown now: the next save writes whatever it has.
        this.saved = null;
        debugLog.line(`⚠️  Could not save the calculator inputs: ${errorText(error)}`);
      });
  }
}
