/*
 * Exercises the tooltip of the Calculate button along its two routes, a long press and a resting
 * pointer, by firing the events and moving a fake clock. Each check sits on either side of a
 * delay, so it fails if the hint comes too early or stays too long.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';

import { ActionRow } from './action-row';

/**
 * Written out again rather than imported, so a change to the wording shown makes these tests fail.
 */
const HINT = 'Research Visualization Only — NOT FOR USE';
/**
 * Carries just the pointer type, the part of the event that tells a mouse or pen from a finger.
 */
const pointer = (pointerType: string) => ({ nativeEvent: { pointerType } });

describe("ActionRow, Calculate's tooltip", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows on a long press and stays a moment after the finger lifts; the press still calculates', async () => {
    const onCalculate = jest.fn();
    await renderWithApp(<ActionRow onCalculate={onCalculate} onReset={jest.fn()} />);
    const calculate = screen.getByTestId('calculate');
    expect(screen.queryByText(HINT)).not.toBeOnTheScreen();
    await fireEvent(calculate, 'longPress');
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    await fireEvent(calculate, 'pressOut');
    await act(() => jest.advanceTimersByTime(1000));
    // Still there 1000 ms after the lift and gone at 1600, so the hiding delay must lie between
    // the two.
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText(HINT)).not.toBeOnTheScreen();
    await fireEvent.press(calculate);
    expect(onCalculate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['mouse', true],
    ['pen', true],
    ['touch', false],
  ])('a %s resting on the button for half a second shows it: %p', async (type, shows) => {
    await renderWithApp(<ActionRow onCalculate={jest.fn()} onReset={jest.fn()} />);
    const area = screen.getByTestId('calculate-hover-area');
    await fireEvent(area, 'pointerEnter', pointer(type));
    // Checked at 400 ms and again at 600, either side of the half second; touch must stay hidden
    // at both.
    await act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText(HINT)).not.toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText(HINT) !== null).toBe(shows);
    await fireEvent(area, 'pointerLeave', pointer(type));
    expect(screen.queryByText(HINT)).not.toBeOnTheScreen();
  });

  it('leaves no hint when the pointer goes before half a second', async () => {
    await renderWithApp(<ActionRow onCalculate={jest.fn()} onReset={jest.fn()} />);
    const area = screen.getByTestId('calculate-hover-area');
    await fireEvent(area, 'pointerEnter', pointer('mouse'));
    await act(() => jest.advanceTimersByTime(300));
    await fireEvent(area, 'pointerLeave', pointer('mouse'));
    // 1300 ms in all, well past the half second, so a timer left running after the leave would
    // show up here.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(HINT)).not.toBeOnTheScreen();
  });
});
