import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { PreferenceStore } from './preference-store';

export interface BackendSettings {
  url: string | undefined;
  publishableKey: string | undefined;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Checks the build settings; the key never appears in an error text. */
function validatedSettings(settings: BackendSettings): { url: string; key: string } {
  const url = settings.url?.trim() ?? '';
  const key = settings.publishableKey?.trim() ?? '';
  if (url === '') throw new Error('The backend URL (EXPO_PUBLIC_SUPABASE_URL) is not set.');
  if (key === '') {
    throw new Error('The backend key (EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY) is not set.');
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`The backend URL "${url}" is not a valid web address.`);
  }
  if (parsed.protocol === 'http:' && !LOOPBACK_HOSTS.has(parsed.hostname)) {
    // The key would travel in the clear: plain http is only for a backend on this machine.
    throw new Error(`The backend URL "${url}" must use https.`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`The backend URL "${url}" must use https.`);
  }
  return { url, key };
}

/** Session storage for the auth client, over the app's one preference store. */
function preferenceAuthStorage(prefs: PreferenceStore) {
  return {
    getItem: (key: string) => prefs.getString(key) ?? null,
    setItem: (key: string, value: string) => prefs.setString(key, value),
    removeItem: (key: string) => prefs.remove(key),
  };
}

/** Builds a backend client; start-up keeps one, tests may build their own. */
export function createBackendClient(
  settings: BackendSettings,
  prefs: PreferenceStore,
  fetchImpl?: typeof fetch,
): SupabaseClient {
  const { url, key } = validatedSettings(settings);
  return createClient(url, key, {
    db: { schema: 'public' },
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      storage: preferenceAuthStorage(prefs),
    },
    global: fetchImpl ? { fetch: fetchImpl } : undefined,
  });
}

let backendClient: SupabaseClient | undefined;

/** The backend connection made once at start-up. */
export const SupabaseService = {
  /**
   * Creates the client; a stored session is restored and refreshed by the client in the
   * background. A second call does nothing.
   */
  async initialize(settings: BackendSettings, prefs: PreferenceStore): Promise<void> {
    if (backendClient) return;
    backendClient = createBackendClient(settings, prefs);
  },

  get client(): SupabaseClient {
    if (!backendClient) {
      throw new Error('The price database is not connected: its client was never initialised.');
    }
    return backendClient;
  },
};
