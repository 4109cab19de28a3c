/*
 * Checks the keyboard focus ring in two ways: its colour is measured against the fills it can lie
 * on, in both themes, and the generated CSS is searched as text for the rules that place it.
 * Nothing is rendered, so the selectors are checked for being present, not for what a browser
 * makes of them.
 */
import { contrastRatio, layered } from '@/core/testing/contrast';

import { AppTheme, type AppThemeData, withAlpha } from './app-theme';
import { focusRingColors, focusRingCss } from './focus-ring';

/**
 * A function of the theme rather than a fixed colour, so that one list serves both themes and
 * follows palette changes.
 */
type Background = (theme: AppThemeData) => string;

// Every fill a ring can lie on: outside a control, its parent's; inside, the control's own.
const BACKGROUNDS: readonly [string, Background][] = [
  ['the page (tab bar, sheet panel, search field)', (t) => t.custom.pageBackground],
  ['a card or dialog surface', (t) => t.colors.surface],
  ['a chosen theme segment', (t) => t.colors.secondaryContainer],
  [
    'a shaded carried-dose cell',
    (t) => layered(withAlpha(t.colors.surfaceVariant, 0.6), t.colors.surface),
  ],
  ['a failure box (Retry)', (t) => t.colors.errorContainer],
  ['a saved-prices box', (t) => t.colors.secondaryContainer],
  [
    'the disclaimer title band',
    (t) => layered(withAlpha(t.colors.errorContainer, 0.35), t.colors.surface),
  ],
  [
    'the welcome wash, at its strongest',
    (t) => layered(withAlpha(t.colors.primary, 0.16), t.custom.pageBackground),
  ],
  [
    'the welcome wash, at its far end',
    (t) => layered(withAlpha(t.colors.secondary, 0.1), t.custom.pageBackground),
  ],
];

const THEMES = [
  ['light', AppTheme.light()],
  ['dark', AppTheme.dark()],
] as const;

describe('focus ring colour', () => {
  // Pairs each theme with each background: 2 themes by 9 fills gives 18 cases, each named by its
  // mode and fill. A new fill needs one entry in BACKGROUNDS.
  it.each(
    THEMES.flatMap(([mode, theme]) =>
      BACKGROUNDS.map(([on, fill]) => [mode, on, theme, fill] as const),
    ),
  )('stands out at 3:1 in the %s theme on %s', (_mode, _on, theme, fill) => {
    expect(contrastRatio(focusRingColors(theme).ring, fill(theme))).toBeGreaterThanOrEqual(3);
  });

  it.each(THEMES)('stands out at 3:1 on a snack bar in the %s theme', (_mode, theme) => {
    const { onInverse } = focusRingColors(theme);
    expect(contrastRatio(onInverse, theme.colors.inverseSurface)).toBeGreaterThanOrEqual(3);
  });
});

describe('focus ring rules', () => {
  const css = focusRingCss(AppTheme.dark());

  it('draws the ring in the theme in force', () => {
    expect(css).toContain(AppTheme.dark().colors.primary);
    // Means something only while the two themes have different primaries, which the theme's own
    // tests check.
    expect(css).not.toContain(AppTheme.light().colors.primary);
  });

  it.each([
    ['every control, outside it', ':focus-visible:not([tabindex="-1"]) { outline: 2px solid'],
    [
      'a control that clips, inside it',
      '[data-focus-ring="inside"]:focus-visible { outline: 2px solid',
    ],
    [
      'a text field that opts in, around its frame',
      '[data-focus-ring="field"]:has(input:focus-visible)',
    ],
  ])('rings %s', (_what, rule) => {
    // A plain substring match, so spacing and the 2px width count: rewording a rule in
    // focusRingCss fails here even if it draws the same.
    expect(css).toContain(rule);
  });

  it('keeps an inside ring within the control: its offset is at least its width', () => {
    // The match cannot run past the rule's closing brace, so it reads this rule's own offset.
    // Width 2 plus gap 2 gives -4px, captured as 4; with no match the number is NaN and the
    // comparison fails.
    const offset = /\[data-focus-ring="inside"\][^}]*outline-offset: -(\d+)px/.exec(css);
    expect(Number(offset?.[1])).toBeGreaterThanOrEqual(2);
  });
});
