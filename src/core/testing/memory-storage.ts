import type { KeyValueStorage } from '@/core/services/preference-store';

/** Device storage kept in memory, for a preference store that tests and tools can open. */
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
