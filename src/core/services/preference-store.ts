import AsyncStorage from '@react-native-async-storage/async-storage';
import { atom } from 'jotai/vanilla';

import { memoryStorage } from './memory-storage';

/** The storage calls the store needs; AsyncStorage provides them on every platform. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The device's key-value preferences. Every key is loaded into memory when the store opens, so
 * reads are synchronous; writes update memory at once and resolve when storage has written.
 */
export class PreferenceStore {
  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly values: Map<string, string>,
  ) {}

  static async open(storage: KeyValueStorage = AsyncStorage): Promise<PreferenceStore> {
    const keys = await storage.getAllKeys();
    const pairs = keys.length > 0 ? await storage.multiGet(keys) : [];
    const values = new Map<string, string>();
    for (const [key, value] of pairs) {
      if (value !== null) values.set(key, value);
    }
    return new PreferenceStore(storage, values);
  }

  /** An empty store kept in memory, opened at once: a run with nothing stored and no device. */
  static empty(): PreferenceStore {
    return new PreferenceStore(memoryStorage(), new Map());
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.storage.removeItem(key);
  }
}

/** Raised when a cell that start-up must provide is read before start-up provided it. */
export class NotImplementedError extends Error {
  override name = 'NotImplementedError';
}

const openedStore = atom<PreferenceStore | null>(null);

/**
 * The preference store opened at start-up. Start-up writes it into the container once; a
 * container built without it fails on the first read.
 */
export const sharedPreferencesProvider = atom(
  (get) => {
    const store = get(openedStore);
    if (!store) throw new NotImplementedError('SharedPreferences not initialized');
    return store;
  },
  (_get, set, store: PreferenceStore) => set(openedStore, store),
);
