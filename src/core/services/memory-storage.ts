import type { KeyValueStorage } from './preference-store';

/**
 * Storage kept in memory for one run: what the app falls back to when device storage cannot be
 * read, and what tests and tools open a preference store over.
 */
export function memoryStorage(seed: Readonly<Record<string, string>> = {}): KeyValueStorage {
  const values = new Map(Object.entries(seed));
  return {
    getAllKeys: async () => [...values.keys()],
    multiGet: async (keys) => keys.map((key) => [key, values.get(key) ?? null] as const),
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}
