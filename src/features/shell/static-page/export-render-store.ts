import { createStore } from 'jotai';
import { Platform } from 'react-native';

import { PreferenceStore, sharedPreferencesProvider } from '@/core/services/preference-store';
import type { AppStore } from '@/core/state/app-store';

/**
 * While the web export renders its pages in Node, the container of a first run: nothing stored,
 * so a shell page holds the due notice. Anywhere else there is none.
 */
export function exportRenderStore(): AppStore | null {
  if (Platform.OS !== 'web' || typeof window !== 'undefined') return null;
  const store = createStore();
  store.set(sharedPreferencesProvider, PreferenceStore.empty());
  return store;
}
