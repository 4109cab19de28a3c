/*
 * Checks that a preload waits for the first frame, runs once, is dropped if the shell goes first,
 * and may fail without harm. Fake timers hold the frame back until a test advances them.
 */
import { act, render } from '@testing-library/react-native';

import { usePreloadAfterFirstFrame } from './use-preload-after-first-frame';

function Shell({ preload }: { preload: () => Promise<unknown> }) {
  usePreloadAfterFirstFrame(preload);
  return null;
}

describe('usePreloadAfterFirstFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('preloads once, after the first frame, and a failed preload goes unnoticed', async () => {
    // The hook returns nothing its caller could catch, so it has to deal with the rejection
    // itself.
    const preload = jest.fn(() => Promise.reject(new Error('Loading chunk failed')));
    await render(<Shell preload={preload} />);
    expect(preload).not.toHaveBeenCalled();
    // The async variant lets promise callbacks run between timers, so the rejection is settled
    // before the test goes on.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('preloads nothing for a shell gone before its first frame', async () => {
    const preload = jest.fn(() => Promise.resolve());
    const { unmount } = await render(<Shell preload={preload} />);
    await unmount();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(preload).not.toHaveBeenCalled();
  });
});
