/*
 * Checks that a fresh container throws when the preference store is read before being provided.
 */
import { createStore } from 'jotai';

import { sharedPreferencesProvider } from './shared-preferences-provider';

it('fails on the first read in a container that start-up did not prepare', () => {
  expect(() => createStore().get(sharedPreferencesProvider)).toThrow(
    'SharedPreferences not initialized',
  );
});
