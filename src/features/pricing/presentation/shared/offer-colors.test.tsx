import { contrastRatio, layered } from '@/core/testing/contrast';
import { AppTheme, withAlpha, type AppThemeData } from '@/core/theme/app-theme';

import { offerColors } from './offer-colors';

/** Where offer texts are drawn: cards and tiles on the surface, the sheet, and a tile's state layers. */
function backgrounds(theme: AppThemeData): [string, string][] {
  const { surface, onSurface } = theme.colors;
  return [
    ['surface', surface],
    ['page', theme.custom.pageBackground],
    // The ripple's colour at half strength under the pointer, and at full strength pressed.
    ['hovered', layered(withAlpha(onSurface, 0.06), surface)],
    ['pressed', layered(withAlpha(onSurface, 0.12), surface)],
  ];
}

const THEMES: [string, AppThemeData][] = [
  ['light', AppTheme.light()],
  ['dark', AppTheme.dark()],
];
const CASES = THEMES.flatMap(([name, theme]) =>
  (['positive', 'warning'] as const).flatMap((role) =>
    backgrounds(theme).map(
      ([where, background]) => [name, role, where, offerColors(theme)[role], background] as const,
    ),
  ),
);

describe('offerColors', () => {
  it.each(CASES)(
    '%s theme: %s text on the %s background reads at 4.5:1 or more',
    (_theme, _role, _where, color, background) => {
      expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
