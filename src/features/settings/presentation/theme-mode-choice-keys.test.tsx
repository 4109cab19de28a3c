/*
 * Checks the theme choice from the keyboard: its Tab stops, its arrow keys and Space. The mode
 * stays as passed in, because the mock callback feeds nothing back, so each key is one step from a
 * known segment.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { keyDownEvent } from '@/core/testing/key-down-event';
import { renderWithApp } from '@/core/testing/render-with-app';
import { ThemeMode } from '@/core/theme/theme-controller';

import { ThemeModeChoice } from './theme-mode-choice';

describe('ThemeModeChoice, its keys', () => {
  it('keeps each segment a Tab stop on Android, where no arrow key reaches the group', async () => {
    await renderWithApp(<ThemeModeChoice mode={ThemeMode.system} onChoose={jest.fn()} />);
    for (const mode of Object.values(ThemeMode)) {
      expect(screen.getByTestId(`theme-${mode}`).props.tabIndex).toBe(0);
    }
  });

  // System is the last of Light, Dark, System: a step forward wraps round to Light, a step back
  // lands on Dark.
  it.each([
    ['ArrowRight', ThemeMode.light],
    ['ArrowDown', ThemeMode.light],
    ['ArrowLeft', ThemeMode.dark],
    ['ArrowUp', ThemeMode.dark],
  ])('%s from System chooses %s', async (name, chosen) => {
    const onChoose = jest.fn();
    await renderWithApp(<ThemeModeChoice mode={ThemeMode.system} onChoose={onChoose} />);
    await fireEvent(screen.getByTestId('theme-system'), 'keyDown', keyDownEvent(name));
    expect(onChoose).toHaveBeenCalledWith(chosen);
    // Moving also focuses the target segment, which must not report the choice a second time.
    expect(onChoose).toHaveBeenCalledTimes(1);
  });

  it('Space on the chosen segment changes nothing', async () => {
    const onChoose = jest.fn();
    await renderWithApp(<ThemeModeChoice mode={ThemeMode.dark} onChoose={onChoose} />);
    await fireEvent(screen.getByTestId('theme-dark'), 'keyDown', keyDownEvent(' '));
    expect(onChoose).not.toHaveBeenCalled();
  });
});
