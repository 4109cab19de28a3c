/*
 * Follows the disclaimer from the call that shows it, through the tap and the write to storage, to
 * its removal and the end of the caller's promise. The simple cases use the app's default test
 * store. Those about double taps and failed writes put a held storage under the preferences, so
 * that they choose when each write ends and how. Calls that show the disclaimer are watched, not
 * awaited, since they end only after a tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native-paper';

import {
  DISCLAIMER_ACKNOWLEDGMENT_KEY,
  disclaimerServiceProvider,
} from '@/core/services/disclaimer-service';
import { debugLog } from '@/core/services/log';
import { PreferenceStore, type KeyValueStorage } from '@/core/services/preference-store';
import { sharedPreferencesProvider } from '@/core/services/preference-store';
import type { AppStore } from '@/core/state/app-store';
import { renderWithApp } from '@/core/testing/render-with-app';

import { pushOverlay } from '../overlay/root-overlay';

import { showDisclaimerScreen } from './disclaimer-screen';

/** Storage whose writes wait until the test lets them finish or fail. */
function heldStorage() {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const storage: KeyValueStorage = {
    // Reports no stored keys, so a store opened over it starts without an acknowledgement.
    getAllKeys: async () => [],
    multiGet: async () => [],
    setItem: () =>
      new Promise<void>((resolve, reject) => {
        // One entry for each write, in order, so a double tap leaves two that can be settled
        // separately.
        pending.push({ resolve, reject });
      }),
    removeItem: async () => undefined,
  };
  return { storage, pending };
}

/**
 * The preferences must be opened and set before the store is used, since the disclaimer service
 * reads them through it.
 */
async function storeOver(storage: KeyValueStorage): Promise<AppStore> {
  const store = createStore();
  store.set(sharedPreferencesProvider, await PreferenceStore.open(storage));
  return store;
}

/**
 * A promise cannot be asked whether it has settled, so this returns an object whose `done` turns
 * true later. Keep the object itself: a copied `done` would stay false.
 */
function watch(promise: Promise<void>): { readonly done: boolean } {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

const tapAcknowledge = () => fireEvent.press(screen.getByTestId('disclaimer-acknowledge'));

describe('showDisclaimerScreen', () => {
  it('covers the app until "I Acknowledge" has stored the time, then resolves', async () => {
    const { store } = await renderWithApp(<Text>calculator</Text>);
    let shown: { readonly done: boolean } = { done: false };
    await act(() => {
      shown = watch(showDisclaimerScreen(store));
    });

    expect(screen.getByTestId('disclaimer-screen')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Research Disclaimer' })).toBeOnTheScreen();
    // A pattern, because the whole notice is drawn as one text and this heading is only a part of
    // it.
    expect(screen.getByText(/Research Use Only - Important Notice/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'I Acknowledge' })).toBeOnTheScreen();
    expect(screen.queryByText('calculator')).not.toBeOnTheScreen();

    await act(async () => tapAcknowledge());

    const prefs = store.get(sharedPreferencesProvider);
    // Local time with three digits of milliseconds and no zone suffix.
    expect(prefs.getString(DISCLAIMER_ACKNOWLEDGMENT_KEY)).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/,
    );
    expect(screen.queryByTestId('disclaimer-screen')).not.toBeOnTheScreen();
    expect(screen.getByText('calculator')).toBeOnTheScreen();
    expect(shown.done).toBe(true);
  });

  it('shows one disclaimer when asked again while it is up, and both waits end with it', async () => {
    const { store } = await renderWithApp(<Text>calculator</Text>);
    let first: { readonly done: boolean } = { done: false };
    let second: { readonly done: boolean } = { done: false };
    await act(() => {
      first = watch(showDisclaimerScreen(store));
      second = watch(showDisclaimerScreen(store));
    });
    expect(screen.getAllByTestId('disclaimer-screen')).toHaveLength(1);

    await act(async () => tapAcknowledge());
    expect(screen.queryByTestId('disclaimer-screen')).not.toBeOnTheScreen();
    // The second call was handed the promise of the first, so one tap ends both.
    expect([first.done, second.done]).toEqual([true, true]);

    // Closing has cleared the remembered promise. If it were kept, this call would wait on a
    // promise already settled and show nothing.
    await act(() => {
      void showDisclaimerScreen(store);
    });
    expect(screen.getAllByTestId('disclaimer-screen')).toHaveLength(1);
  });

  it('closes exactly once on a double tap, leaving what lies beneath in place', async () => {
    const { storage, pending } = heldStorage();
    const store = await storeOver(storage);
    await renderWithApp(<Text>calculator</Text>, { store });
    await act(() => {
      // Gives a second close something to remove by mistake.
      pushOverlay(store, () => <Text>beneath</Text>);
    });
    let shown: { readonly done: boolean } = { done: false };
    await act(() => {
      shown = watch(showDisclaimerScreen(store));
    });

    await tapAcknowledge();
    await tapAcknowledge();
    // The button is not blocked while a write is pending, so each tap starts its own, and the
    // notice stays up until one has ended.
    expect(pending).toHaveLength(2);
    expect(screen.getByTestId('disclaimer-screen')).toBeOnTheScreen();

    // Each finished write calls `onAcknowledged`, so the overlay's `close` runs twice; the second
    // call must leave the overlay beneath alone.
    await act(async () => pending.forEach((write) => write.resolve()));

    expect(screen.queryByTestId('disclaimer-screen')).not.toBeOnTheScreen();
    expect(screen.getByText('beneath')).toBeOnTheScreen();
    expect(shown.done).toBe(true);
  });

  it('closes for this run and says so when the write fails', async () => {
    const lines: string[] = [];
    const restore = debugLog.capture((line) => lines.push(line));
    const { storage, pending } = heldStorage();
    const store = await storeOver(storage);
    await renderWithApp(<Text>calculator</Text>, { store });
    let shown: { readonly done: boolean } = { done: false };
    await act(() => {
      shown = watch(showDisclaimerScreen(store));
    });

    await tapAcknowledge();
    // The error is caught inside the screen, which still closes, so the caller's promise resolves
    // and does not reject.
    await act(async () => pending[0].reject(new Error('The quota has been exceeded.')));
    restore();

    expect(screen.queryByTestId('disclaimer-screen')).not.toBeOnTheScreen();
    expect(screen.getByText('calculator')).toBeOnTheScreen();
    expect(shown.done).toBe(true);
    expect(screen.getByTestId('snackbar')).toHaveTextContent(
      'Your acknowledgement could not be saved, so this notice will show again next time.',
    );
    expect(lines).toEqual(['❌ Disclaimer acknowledgement failed: The quota has been exceeded.']);
    // Held in memory, the acknowledgement keeps the gate quiet until the next start.
    expect(store.get(disclaimerServiceProvider).shouldShowDisclaimer()).toBe(false);
  });

  // The first failure shows the message and marks the screen as answered; the second is still
  // logged but finds the mark and shows no message.
  it('says it once when both writes of a double tap fail', async () => {
    const { storage, pending } = heldStorage();
    const store = await storeOver(storage);
    await renderWithApp(<Text>calculator</Text>, { store });
    await act(() => {
      void showDisclaimerScreen(store);
    });
    const restore = debugLog.capture(() => undefined);
    await tapAcknowledge();
    await tapAcknowledge();
    await act(async () => pending[0].reject(new Error('disk full')));
    const first = screen.getByTestId('snackbar');
    await act(async () => pending[1].reject(new Error('disk full')));
    restore();
    // Compares the element itself, not just its presence, so a snackbar put up in place of the
    // first would fail here.
    expect(screen.getByTestId('snackbar')).toBe(first);
    expect(screen.queryByTestId('disclaimer-screen')).not.toBeOnTheScreen();
  });
});
