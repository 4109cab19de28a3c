import { atom } from 'jotai';

import type { PreferenceStore } from './preference-store';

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
