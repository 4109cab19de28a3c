import { debugLog } from '@/core/services/log';
import { memoryStorage } from '@/core/services/memory-storage';
import { PreferenceStore } from '@/core/services/preference-store';
import { errorText } from '@/core/values/error-text';

export const TOOLKIT_NAME = 'React Native';

/** What start-up needs from the platform; start-up tests replace each piece. */
export interface BootstrapSteps {
  bindToolkit(): void;
  openPreferences(): Promise<PreferenceStore>;
  initializeBackend(prefs: PreferenceStore): Promise<void>;
}

export const AppBootstrap = {
  /** Runs the start-up steps and completes with the opened preference store. */
  async ensureInitialized(steps: BootstrapSteps): Promise<PreferenceStore> {
    debugLog.line(`📱 Initializing ${TOOLKIT_NAME} bindings...`);
    steps.bindToolkit();
    debugLog.line(`✅ ${TOOLKIT_NAME} bindings initialized`);
    debugLog.line('💾 Initializing SharedPreferences...');
    const prefs = await openPreferences(steps);
    // Written on every start although the app has no advertising: the start-up log's line list
    // is fixed, and log readers match it line by line.
    debugLog.line('⏭️  Skipping Mobile Ads initialization (release mode, awaiting AdMob approval)');
    debugLog.line('🗄️  Initializing Supabase...');
    try {
      await steps.initializeBackend(prefs);
      debugLog.line('✅ Supabase initialized successfully');
    } catch (error) {
      debugLog.line(`⚠️  Supabase initialization failed: ${errorText(error)}`);
    }
    // The entry writes this line again once the bootstrap returns: twice in a row, on purpose.
    debugLog.line('✅ Bootstrap complete');
    return prefs;
  },
};

/**
 * Opens the device's preferences. Storage that cannot be read (a browser that blocks site data
 * throws on every access) must not keep the app from starting: the run then keeps its
 * preferences in memory, and the disclaimer, finding no acknowledgement, is due.
 */
async function openPreferences(steps: BootstrapSteps): Promise<PreferenceStore> {
  try {
    const prefs = await steps.openPreferences();
    debugLog.line('✅ SharedPreferences initialized');
    return prefs;
  } catch (error) {
    debugLog.line(
      `⚠️  SharedPreferences could not be read, keeping preferences in memory for this run: ${errorText(error)}`,
    );
    return PreferenceStore.open(memoryStorage());
  }
}
