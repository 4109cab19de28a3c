import type { SupabaseClient } from '@supabase/supabase-js';

import { memoryStorage } from '@/core/services/memory-storage';
import { PreferenceStore } from '@/core/services/preference-store';
import { createBackendClient } from '@/core/services/supabase-service';

/** Never connected: supabase-js only needs some WebSocket class to build its realtime client. */
class UnusedWebSocket {
  close(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}

/** The app's own backend client (the one start-up builds), aimed at `url`, outside the app. */
export async function createTestClient(
  url: string,
  key: string,
  fetchImpl?: typeof fetch,
): Promise<SupabaseClient> {
  // supabase-js needs a WebSocket constructor; a test environment need not hand on Node's.
  globalThis.WebSocket ??= UnusedWebSocket as unknown as typeof WebSocket;
  const prefs = await PreferenceStore.open(memoryStorage());
  return createBackendClient({ url, publishableKey: key }, prefs, fetchImpl);
}
