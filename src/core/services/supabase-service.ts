import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { backendUrlHost } from './backend-url';
import type { PreferenceStore } from './preference-store';
import { refusedSessionFetch } from './refused-session-fetch';

export interface BackendSettings {
  url: string | undefined;
  publishableKey: string | undefined;
}

/** Checks the build settings; the key never appears in an error text. */
function validatedSettings(settings: BackendSettings): { url: string; key: string; host: string } {
  const url = settings.url?.trim() ?? '';
  const key = settings.publishableKey?.trim() ?? '';
  if (url === '') throw new Error('The backend URL (EXPO_PUBLIC_SUPABASE_URL) is not set.');
  if (key === '') {
    throw new Error('The backend key (EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY) is not set.');
  }
  return { url, key, host: backendUrlHost(url) };
}

/** Where the auth client keeps a session: "sb-" + the host's first label + "-auth-token". */
function sessionStorageKey(host: string): string {
  return `sb-${host.split('.')[0]}-auth-token`;
}

/** Everything the auth client stores for a session under its key. */
async function removeStoredSession(prefs: PreferenceStore, storageKey: string): Promise<void> {
  for (const key of [storageKey, `${storageKey}-code-verifier`, `${storageKey}-user`]) {
    await prefs.remove(key);
  }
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
  const { url, key, host } = validatedSettings(settings);
  const storageKey = sessionStorageKey(host);
  // Looked up on every call, as supabase-js does, so a fetch replaced later is used.
  const base: typeof fetch = fetchImpl ?? ((input, init) => fetch(input, init));
  return createClient(url, key, {
    db: { schema: 'public' },
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      storage: preferenceAuthStorage(prefs),
      storageKey,
    },
    global: { fetch: refusedSessionFetch(base, key, () => removeStoredSession(prefs, storageKey)) },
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
