import { createStore } from 'jotai';

import { debugLog } from '@/core/services/log';
import { sharedPreferencesProvider } from '@/core/services/preference-store';
import type { AppStore } from '@/core/state/app-store';
import { errorText } from '@/core/values/error-text';

import { AppBootstrap, type BootstrapSteps } from './bootstrap';

export interface EntrySteps extends BootstrapSteps {
  /** Gives the ready state container to the already registered root view. */
  launch(store: AppStore): void;
}

/** The program entry: from process start to the first screen. */
export async function main(steps: EntrySteps): Promise<void> {
  try {
    debugLog.line('🚀 App starting...');
    const prefs = await AppBootstrap.ensureInitialized(steps);
    // The bootstrap writes this line too: a successful start logs it twice in a row, on purpose.
    debugLog.line('✅ Bootstrap complete');
    const store = createStore();
    store.set(sharedPreferencesProvider, prefs);
    steps.launch(store);
    debugLog.line('✅ App launched');
  } catch (error) {
    debugLog.line(`❌ FATAL ERROR: ${errorText(error)}`);
    debugLog.line(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    throw error;
  }
}
