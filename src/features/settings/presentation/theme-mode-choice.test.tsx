/*
 * Renders the theme choice in the light and the dark theme and inspects what each segment draws.
 * One group of cases checks that the tick replaces the icon of the chosen segment alone; the other
 * measures the contrast of the tick and the name against the chosen fill.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/core/testing/contrast';
import { drawnIcons } from '@/core/testing/drawn-icons';
import { renderWithApp } from '@/core/testing/render-with-app';
import { AppTheme, type Brightness } from '@/core/theme/app-theme';
import { ThemeMode } from '@/core/theme/theme-controller';

import { ThemeModeChoice } from './theme-mode-choice';

/**
 * Written out apart from the component's own table, so an icon changed there has to be changed
 * here too.
 */
const MODE_ICONS = {
  light: 'white-balance-sunny',
  dark: 'weather-night',
  system: 'brightness-auto',
} as const;

/** The icons the segment draws, and the colour of each. */
function drawn(mode: ThemeMode): { name: string; color: string }[] {
  return drawnIcons(screen.getByTestId(`theme-${mode}`));
}

const BRIGHTNESSES: Brightness[] = ['light', 'dark'];
const CASES = BRIGHTNESSES.flatMap((brightness) =>
  Object.values(ThemeMode).map((mode) => [brightness, mode] as const),
);

describe('ThemeModeChoice', () => {
  it.each(CASES)(
    '%s theme, %s chosen: a tick in its place, the others keep their icons',
    async (brightness, mode) => {
      await renderWithApp(<ThemeModeChoice mode={mode} onChoose={jest.fn()} />, { brightness });
      for (const other of Object.values(ThemeMode)) {
        const icons = drawn(other).map((icon) => icon.name);
        // Comparing the whole list also proves that the tick stands alone: a segment drawing both
        // its icon and the tick would fail.
        expect(icons).toEqual([other === mode ? 'check' : MODE_ICONS[other]]);
      }
    },
  );

  it.each(BRIGHTNESSES)(
    '%s theme: the tick stands out from the chosen fill at 3:1 and its name at 4.5:1',
    async (brightness) => {
      await renderWithApp(<ThemeModeChoice mode={ThemeMode.dark} onChoose={jest.fn()} />, {
        brightness,
      });
      const theme = brightness === 'dark' ? AppTheme.dark() : AppTheme.light();
      const segment = screen.getByTestId('theme-dark');
      const fill = String(StyleSheet.flatten(segment.props.style).backgroundColor);
      // Confirms that the colour measured against is the chosen segment's fill, before the two
      // ratios below rely on it.
      expect(fill).toBe(theme.colors.secondaryContainer);
      const [tick] = drawn(ThemeMode.dark);
      expect(tick.name).toBe('check');
      expect(contrastRatio(tick.color, fill)).toBeGreaterThanOrEqual(3);
      const label = within(segment).getByText('Dark');
      const labelColor = String(StyleSheet.flatten(label.props.style).color);
      expect(contrastRatio(labelColor, fill)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
