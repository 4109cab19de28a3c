/*
 * Holds the type presets to the theme's type scale. Presets built on a Paper variant are compared
 * with that variant's metrics, and those with sizes of their own with literals. The variants are
 * read from the light theme alone, which stands for both themes only because the first test
 * requires their fonts to be equal.
 */
import type { TextStyle } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import { AppTheme } from './app-theme';
import { type } from './type-presets';

/**
 * `face` is left out: it is a group of styles that set a family and no size.
 */
type Sized = Exclude<keyof typeof type, 'face'>;

const BOLD = 'PlusJakartaSans_700Bold';
const SEMI_BOLD = 'PlusJakartaSans_600SemiBold';
const MEDIUM = 'PlusJakartaSans_500Medium';

// Each preset beside the variant its texts are drawn with: the preset must not move them.
const ON_A_VARIANT: [Sized, `${MD3TypescaleKey}`, string][] = [
  ['screenTitle', 'headlineSmall', BOLD],
  ['sheetTitle', 'headlineMedium', BOLD],
  ['heading', 'titleLarge', BOLD],
  ['price', 'titleLarge', BOLD],
  ['prompt', 'titleLarge', MEDIUM],
  ['subheading', 'titleMedium', BOLD],
  ['formTitle', 'titleMedium', SEMI_BOLD],
  ['figure', 'titleMedium', SEMI_BOLD],
  ['label', 'titleSmall', SEMI_BOLD],
  ['itemTitle', 'titleSmall', BOLD],
  ['message', 'bodyMedium', MEDIUM],
  ['highlight', 'bodySmall', BOLD],
  ['columnHeading', 'labelMedium', SEMI_BOLD],
  ['tag', 'labelSmall', BOLD],
  ['noteHeading', 'labelLarge', BOLD],
  ['chipLabel', 'labelLarge', SEMI_BOLD],
];

/**
 * The family is left out because it is checked separately, against the table. The weight stays in,
 * so a preset's 'normal' must match what its variant says.
 */
const metrics = ({ fontSize, lineHeight, letterSpacing, fontWeight }: TextStyle) => ({
  fontSize,
  lineHeight,
  letterSpacing,
  fontWeight,
});

describe('type presets', () => {
  it('read one type scale in both themes', () => {
    expect(AppTheme.dark().fonts).toEqual(AppTheme.light().fonts);
  });

  it.each(ON_A_VARIANT)('%s keeps the metrics of %s in %s', (name, variant, family) => {
    const preset: TextStyle = type[name];
    expect(preset.fontFamily).toBe(family);
    expect(metrics(preset)).toEqual(metrics(AppTheme.light().fonts[variant]));
  });

  it.each([
    ['appTitle', SEMI_BOLD, 20, undefined],
    ['tabLabel', SEMI_BOLD, 12, undefined],
    ['scaleMark', SEMI_BOLD, 9, 12],
    ['fieldText', MEDIUM, 16, 20],
  ] as const)('%s is %s at %d with line height %s', (name, family, fontSize, lineHeight) => {
    const preset: TextStyle = type[name];
    expect(preset).toMatchObject({ fontFamily: family, fontSize });
    // Compared on its own so that `undefined` in the table can mean that the preset sets no line
    // height, as for `appTitle`.
    expect(preset.lineHeight).toBe(lineHeight);
  });
});
