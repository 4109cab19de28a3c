/*
 * Checks that the preference store loads storage into memory when it opens, shows writes in memory
 * before storage has them, and passes write failures on. It also covers the store that lives in
 * memory alone and the atom that start-up must fill.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'jotai';

import { PreferenceStore, sharedPreferencesProvider } from './preference-store';

describe('PreferenceStore', () => {
  // AsyncStorage is shared by these tests, so keys left by one would be loaded by the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('loads every stored key into memory when it opens', async () => {
    await AsyncStorage.setItem('a', '1');
    await AsyncStorage.setItem('b', '2');
    const store = await PreferenceStore.open();
    expect(store.getString('a')).toBe('1');
    expect(store.getString('b')).toBe('2');
    expect(store.getString('missing')).toBeUndefined();
  });

  it('shows a written value in memory before the storage write finishes', async () => {
    const store = await PreferenceStore.open();
    // Left unawaited so that the next read can only be answered from memory.
    const write = store.setString('k', 'v');
    expect(store.getString('k')).toBe('v');
    await write;
    expect(await AsyncStorage.getItem('k')).toBe('v');
  });

  it('lets a failing storage write reach the caller', async () => {
    // With no keys listed, `open` skips `multiGet`, so opening succeeds and only the write fails.
    const failing = {
      getAllKeys: async () => [],
      multiGet: async () => [],
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItem: async () => undefined,
    };
    const store = await PreferenceStore.open(failing);
    await expect(store.setString('k', 'v')).rejects.toThrow('disk full');
  });

  it('opens empty at once in memory, whatever the device holds, and never writes to it', async () => {
    // Puts a value on the device first, so the undefined read below shows that it was not loaded.
    await AsyncStorage.setItem('last_disclaimer_acknowledgment', '2025-03-09T14:05:07.042');
    const store = PreferenceStore.empty();
    expect(store.getString('last_disclaimer_acknowledgment')).toBeUndefined();
    await store.setString('k', 'v');
    expect(store.getString('k')).toBe('v');
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });
});

describe('sharedPreferencesProvider', () => {
  // The cell behind the atom starts as null in each new container.
  it('fails on the first read in a container that start-up did not prepare', () => {
    expect(() => createStore().get(sharedPreferencesProvider)).toThrow(
      'SharedPreferences not initialized',
    );
  });
});
