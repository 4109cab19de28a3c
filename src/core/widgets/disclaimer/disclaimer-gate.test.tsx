/*
 * Checks when the gate shows the disclaimer and when its promise ends. Stored acknowledgement
 * times of different ages go in through the app's preferences, and the gate reads them through the
 * disclaimer service in the store. The last case looks at the overlay frames to see that the
 * notice skips the entrance other overlays have.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { DISCLAIMER_ACKNOWLEDGMENT_KEY } from '@/core/services/disclaimer-service';
import { renderWithApp } from '@/core/testing/render-with-app';
import { pushOverlay } from '@/core/widgets/overlay/root-overlay';

import { checkAndShowDisclaimer } from './disclaimer-gate';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a local time without a zone, in the form the service stores. `getMonth` counts from 0, so
 * March gives 2, then 3, then "03". Milliseconds are written as zeros, which makes the time at
 * most a second older than asked.
 */
const hoursAgo = (hours: number): string => {
  const d = new Date(Date.now() - hours * 3_600_000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`
  );
};

describe('checkAndShowDisclaimer', () => {
  it('does nothing, not even read the store, once the shell is gone', async () => {
    // A container without preferences throws on any read of the disclaimer service.
    await expect(checkAndShowDisclaimer(() => false, createStore())).resolves.toBeUndefined();
  });

  it('shows nothing 10 hours after the last acknowledgement', async () => {
    const { store } = await renderWithApp(<Text>calculator</Text>, {
      preferences: { [DISCLAIMER_ACKNOWLEDGMENT_KEY]: hoursAgo(10) },
    });
    await act(() => checkAndShowDisclaimer(() => true, store));
    expect(screen.queryByTestId('disclaimer-screen')).not.toBeOnTheScreen();
  });

  // With the 10-hour case above, the 25-hour row brackets the interval after which the notice is
  // due again. Its time is computed as the tests are collected, so it can only be slightly older
  // when the case runs.
  it.each([
    ['on a fresh installation', {}],
    ['25 hours after the last acknowledgement', { [DISCLAIMER_ACKNOWLEDGMENT_KEY]: hoursAgo(25) }],
  ])('covers the app %s and resolves once acknowledged', async (_label, preferences) => {
    const { store } = await renderWithApp(<Text>calculator</Text>, { preferences });
    let finished = false;
    // The promise is not returned to `act`: it stays pending until the button is pressed, so
    // awaiting it here would never end.
    await act(() => {
      void checkAndShowDisclaimer(() => true, store).then(() => {
        finished = true;
      });
    });
    expect(screen.getByTestId('disclaimer-screen')).toBeOnTheScreen();
    expect(finished).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('disclaimer-acknowledge')));
    expect(screen.queryByTestId('disclaimer-screen')).not.toBeOnTheScreen();
    expect(finished).toBe(true);
  });

  it('puts the notice fully in place at once, while another overlay still comes in', async () => {
    const { store } = await renderWithApp(<Text>calculator</Text>);
    // The gate reaches its own `pushOverlay` before it first waits, so the notice is pushed first
    // and the other overlay lands above it.
    await act(() => {
      void checkAndShowDisclaimer(() => true, store);
      pushOverlay(store, () => <View testID="upper" />);
    });
    // Each overlay's frame is the host view that holds its content.
    const frameOf = (testID: string) => screen.getByTestId(testID).parent;
    expect(frameOf('disclaimer-screen')).toHaveStyle({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
    expect(frameOf('upper')).toHaveStyle({ opacity: 0, transform: [{ translateY: 48 }] });
  });
});
