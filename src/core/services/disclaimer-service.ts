import { atom } from 'jotai/vanilla';

import { formatLocalTimestamp, isDisclaimerDue } from './disclaimer-rule';
import type { PreferenceStore } from './preference-store';
import { sharedPreferencesProvider } from './preference-store';

export const DISCLAIMER_ACKNOWLEDGMENT_KEY = 'last_disclaimer_acknowledgment';

type AcknowledgmentPrefs = Pick<PreferenceStore, 'getString' | 'setString'>;

/** Remembers when the research disclaimer was last acknowledged and says when it is due again. */
export class DisclaimerService {
  constructor(
    private readonly prefs: AcknowledgmentPrefs,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * True when the disclaimer has never been acknowledged, 24 full hours have passed since, or
   * the stored time lies more than a few minutes in the future.
   */
  shouldShowDisclaimer(): boolean {
    return isDisclaimerDue(this.prefs.getString(DISCLAIMER_ACKNOWLEDGMENT_KEY), this.now());
  }

  /** Stores the current local time; a failing write reaches the caller. */
  async acknowledgeDisclaimer(): Promise<void> {
    await this.prefs.setString(DISCLAIMER_ACKNOWLEDGMENT_KEY, formatLocalTimestamp(this.now()));
  }
}

/** The disclaimer service over the preference store opened at start-up. */
export const disclaimerServiceProvider = atom(
  (get) => new DisclaimerService(get(sharedPreferencesProvider)),
);
