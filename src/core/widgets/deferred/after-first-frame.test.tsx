/*
 * Checks that the children wait first for a drawn frame and then for an idle thread, and that
 * unmounting ends the wait. Fake timers replace the clock in each case. The first case also
 * collects the frame callbacks itself, so it decides when a frame counts as drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AfterFirstFrame } from './after-first-frame';

describe('AfterFirstFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing in the first frame and its children once that frame is drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    // Replaces the fake timers' own version, so advancing the clock cannot run a frame. `push`
    // returns the new length, so the first callback gets 1 as its handle.
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    await render(
      <AfterFirstFrame>
        <Text>Calculator</Text>
      </AfterFirstFrame>,
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
    // No frame drawn yet: however long the wait, nothing.
    expect(screen.queryByText('Calculator')).toBeNull();
    await act(async () => frames.forEach((callback) => callback(0)));
    // The frame callback has only queued the idle task; this turn of the clock runs it.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Calculator')).toBeOnTheScreen();
    frame.mockRestore();
  });

  it('does nothing for a page gone before its first frame', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render(
      <AfterFirstFrame>
        <Text>Calculator</Text>
      </AfterFirstFrame>,
    );
    await view.unmount();
    await act(() => jest.runAllTimers());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
