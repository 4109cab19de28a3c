import { disclaimerServiceProvider } from '@/core/services/disclaimer-service';
import type { AppStore } from '@/core/state/app-store';

import { showDisclaimerScreen } from './disclaimer-screen';

/**
 * Runs once after the shell's first frame: when the disclaimer is due, covers the application
 * with it and resolves once it has been acknowledged.
 */
export async function checkAndShowDisclaimer(
  isMounted: () => boolean,
  store: AppStore,
): Promise<void> {
  if (!isMounted()) return;
  if (!store.get(disclaimerServiceProvider).shouldShowDisclaimer()) return;
  await showDisclaimerScreen(store);
}
