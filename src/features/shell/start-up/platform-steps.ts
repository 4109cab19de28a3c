import * as SplashScreen from 'expo-splash-screen';

import { PreferenceStore } from '@/core/services/preference-store';
import { SupabaseService } from '@/core/services/supabase-service';

import { appLaunch } from './app-launch';
import type { EntrySteps } from './main';
import { renderRoot } from './render-root';

/** Start-up on a real device or in the browser. */
export const platformSteps: EntrySteps = {
  bindToolkit() {
    // Keep the splash until the root view has its state container.
    void SplashScreen.preventAutoHideAsync().catch(() => undefined);
    renderRoot();
  },
  openPreferences: () => PreferenceStore.open(),
  initializeBackend: (prefs) =>
    SupabaseService.initialize(
      {
        url: process.env.EXPO_PUBLIC_SUPABASE_URL,
        publishableKey: process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY,
      },
      prefs,
    ),
  launch(store) {
    appLaunch.hand(store);
    void SplashScreen.hideAsync().catch(() => undefined);
  },
};
