import type { SupabaseClient } from '@supabase/supabase-js';

import { PreferenceStore, type KeyValueStorage } from '@/core/services/preference-store';
import { createBackendClient } from '@/core/services/supabase-service';

class MemoryStorage implements KeyValueStorage {
  private readonly values = new Map<string, string>();

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.values.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Never connected: supabase-js only needs some WebSocket class to build its realtime client. */
class UnusedWebSocket {
  close(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}

/** The app's own backend client (the one start-up builds), aimed at `url`. */
export async function createTestClient(url: string, key: string): Promise<SupabaseClient> {
  // Node 20 has no WebSocket of its own.
  globalThis.WebSocket ??= UnusedWebSocket as unknown as typeof WebSocket;
  const prefs = await PreferenceStore.open(new MemoryStorage());
  return createBackendClient({ url, publishableKey: key }, prefs);
}
