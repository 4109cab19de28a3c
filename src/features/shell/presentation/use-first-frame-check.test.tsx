/*
 * Checks when the shell's disclaimer check runs: after the first frame, once for each mounted
 * shell, and not at all if the shell has gone by then. The gate is mocked, so the tests look at
 * the calls it receives and at the two arguments, a function telling whether the shell is still
 * there and the store.
 */
import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Text } from 'react-native';

import { checkAndShowDisclaimer } from '@/core/widgets/disclaimer/disclaimer-gate';

import { useFirstFrameDisclaimerCheck } from './use-first-frame-check';

jest.mock('@/core/widgets/disclaimer/disclaimer-gate', () => ({
  checkAndShowDisclaimer: jest.fn(() => Promise.resolve()),
}));

const check = jest.mocked(checkAndShowDisclaimer);

function Shell({ label }: { label: string }) {
  useFirstFrameDisclaimerCheck();
  return <Text>{label}</Text>;
}

describe('the shell’s first-frame disclaimer check', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    check.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('runs once after the first frame, not on later renders, and again for a new shell', async () => {
    // The same store serves the whole test: the hook's effect depends on it, so a new one would
    // run the check again.
    const store = createStore();
    const view = await render(
      <Provider store={store}>
        <Shell label="a" />
      </Provider>,
    );
    expect(check).not.toHaveBeenCalled();
    // Runs timers queued by other timers too, which is needed here: the frame's callback only
    // queues the task that makes the call.
    await act(() => jest.runAllTimers());
    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.calls[0][1]).toBe(store);
    expect(check.mock.calls[0][0]()).toBe(true);

    await view.rerender(
      <Provider store={store}>
        <Shell label="b" />
      </Provider>,
    );
    await act(() => jest.runAllTimers());
    expect(check).toHaveBeenCalledTimes(1);

    // Taken before the unmount, as a check under way would hold it. It must turn false afterwards,
    // so that such a check can stop.
    const isMounted = check.mock.calls[0][0];
    await view.unmount();
    expect(isMounted()).toBe(false);

    await render(
      <Provider store={store}>
        <Shell label="c" />
      </Provider>,
    );
    await act(() => jest.runAllTimers());
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('does not run for a shell that is gone before its first frame', async () => {
    const view = await render(
      <Provider store={createStore()}>
        <Shell label="a" />
      </Provider>,
    );
    // No timer has run yet, so the unmount cancels the frame before the task is even queued.
    await view.unmount();
    await act(() => jest.runAllTimers());
    expect(check).not.toHaveBeenCalled();
  });
});
