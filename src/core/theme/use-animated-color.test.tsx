/*
 * Checks under fake timers that a colour change still ends on time when the view re-renders with
 * the same colour along the way.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { useAnimatedColor } from './use-animated-color';

/**
 * `renders` is not read; a new number just gives each rerender changed props.
 */
function Swatch({ color }: { color: string; renders: number }) {
  const background = useAnimatedColor(color, 350);
  return <Animated.View testID="swatch" style={{ backgroundColor: background }} />;
}

const shown = () => StyleSheet.flatten(screen.getByTestId('swatch').props.style).backgroundColor;

describe('useAnimatedColor', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('reaches the new colour 350 ms after the change, however often its view re-renders', async () => {
    const { rerender } = await render(<Swatch color="#000000" renders={0} />);
    await rerender(<Swatch color="#FFFFFF" renders={1} />);
    await act(() => jest.advanceTimersByTime(100));
    await rerender(<Swatch color="#FFFFFF" renders={2} />);
    await act(() => jest.advanceTimersByTime(100));
    const midway = shown();
    await rerender(<Swatch color="#FFFFFF" renders={3} />);
    expect(midway).not.toBe('rgba(0, 0, 0, 1)');
    expect(midway).not.toBe('rgba(255, 255, 255, 1)');
    // 100 + 100 + 170 is 370 ms after the change, just past the 350 ms duration. Had the rerender
    // at 100 or 200 ms restarted the animation, it would still be running here.
    await act(() => jest.advanceTimersByTime(170));
    expect(shown()).toBe('rgba(255, 255, 255, 1)');
  });
});
