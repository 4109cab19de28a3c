/*
 * Pins the named colours of both themes to literal values. One test takes each row of a table,
 * walks its dotted path into the theme's `custom` object and compares the string found there. The
 * other goes the opposite way, from the theme's tint keys back to the table, so a tint added
 * without a row fails. Colours outside `tint` have no such check: a new one needs its row added by
 * hand.
 */
import { AppTheme, type AppThemeData } from './app-theme';

/**
 * The keys double as the first column of the table below, so a row must spell its theme as here.
 */
const THEMES: Record<string, AppThemeData> = { light: AppTheme.light(), dark: AppTheme.dark() };

/** A named colour by its dotted path under the theme's `custom`. */
function named(theme: AppThemeData, path: string): unknown {
  // Steps down one key at a time: 'tint.scaleMark' reads `custom.tint`, then its `scaleMark`. A
  // missing step gives undefined, so a misspelt path fails the comparison instead of throwing.
  return path
    .split('.')
    .reduce<unknown>((at, key) => (at as Record<string, unknown> | undefined)?.[key], theme.custom);
}

// What the screens drew before their colours had names; a changed value changes a screen.
const DRAWN: [string, string, string][] = [
  ['light', 'tint.tableHeading', 'rgba(222, 227, 235, 0.45)'],
  ['light', 'tint.carriedDoseCell', 'rgba(222, 227, 235, 0.6)'],
  ['light', 'tint.researchNote', 'rgba(222, 227, 235, 0.45)'],
  ['light', 'tint.resultChip', 'rgba(212, 228, 246, 0.55)'],
  ['light', 'tint.syringePanel', 'rgba(222, 227, 235, 0.35)'],
  ['light', 'tint.syringeBarrel', 'rgba(222, 227, 235, 0.7)'],
  ['light', 'tint.scaleMark', 'rgba(24, 28, 32, 0.7)'],
  ['light', 'tint.fillLevel', 'rgba(43, 99, 139, 0.95)'],
  ['light', 'tint.fillLevelGlow', 'rgba(43, 99, 139, 0.3)'],
  ['light', 'tint.pressedButton', 'rgba(43, 99, 139, 0.12)'],
  ['light', 'tint.sheetHandle', 'rgba(66, 71, 78, 0.4)'],
  ['light', 'tint.noticeIcon', 'rgba(66, 71, 78, 0.35)'],
  ['light', 'tint.warningBand', 'rgba(255, 218, 214, 0.35)'],
  ['light', 'tint.warningBandEdge', 'rgba(186, 26, 26, 0.4)'],
  ['light', 'tint.barShadow', 'rgba(0, 0, 0, 0.08)'],
  ['light', 'waitScrim', 'rgba(0, 0, 0, 0.54)'],
  ['light', 'onWaitScrim', '#FFFFFF'],
  ['light', 'offer.positive', '#1B5E20'],
  ['light', 'offer.warning', '#A63A00'],
  ['dark', 'tint.tableHeading', 'rgba(66, 71, 78, 0.45)'],
  ['dark', 'tint.carriedDoseCell', 'rgba(66, 71, 78, 0.6)'],
  ['dark', 'tint.researchNote', 'rgba(66, 71, 78, 0.3)'],
  ['dark', 'tint.resultChip', 'rgba(59, 72, 87, 0.55)'],
  ['dark', 'tint.syringePanel', 'rgba(66, 71, 78, 0.25)'],
  ['dark', 'tint.syringeBarrel', 'rgba(66, 71, 78, 0.45)'],
  ['dark', 'tint.scaleMark', 'rgba(224, 226, 232, 0.7)'],
  ['dark', 'tint.fillLevel', 'rgba(158, 202, 252, 0.95)'],
  ['dark', 'tint.fillLevelGlow', 'rgba(158, 202, 252, 0.3)'],
  ['dark', 'tint.pressedButton', 'rgba(158, 202, 252, 0.12)'],
  ['dark', 'tint.sheetHandle', 'rgba(194, 199, 207, 0.4)'],
  ['dark', 'tint.noticeIcon', 'rgba(194, 199, 207, 0.35)'],
  ['dark', 'tint.warningBand', 'rgba(147, 0, 10, 0.35)'],
  ['dark', 'tint.warningBandEdge', 'rgba(255, 180, 171, 0.4)'],
  ['dark', 'tint.barShadow', 'rgba(0, 0, 0, 0.45)'],
  ['dark', 'waitScrim', 'rgba(0, 0, 0, 0.54)'],
  ['dark', 'onWaitScrim', '#FFFFFF'],
  ['dark', 'offer.positive', '#81C784'],
  ['dark', 'offer.warning', '#FFB74D'],
];

describe('named colours', () => {
  it.each(DRAWN)('%s theme: %s is %s', (theme, path, value) => {
    expect(named(THEMES[theme], path)).toBe(value);
  });

  it.each(Object.keys(THEMES))('%s theme: every tint is in the table', (theme) => {
    // Five characters are cut because 'tint.' is that long. Both sides are sorted, so row order is
    // free, but a tint listed twice for one theme fails.
    const listed = DRAWN.filter(([t, path]) => t === theme && path.startsWith('tint.'));
    expect(listed.map(([, path]) => path.slice(5)).sort()).toEqual(
      Object.keys(THEMES[theme].custom.tint).sort(),
    );
  });
});
