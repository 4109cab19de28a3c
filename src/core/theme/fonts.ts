/** The weights the theme and the screens draw in; no style names another. */
export type FontWeight = 400 | 500 | 600 | 700;

export const FONT_WEIGHTS: readonly FontWeight[] = [400, 500, 600, 700];

const WEIGHT_NAMES: Record<FontWeight, string> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
};

/**
 * Each weight and slant of Plus Jakarta Sans is its own file, registered under its own family
 * name, so a style picks the family for its weight instead of relying on synthetic bold. Only
 * the regular weight is drawn in italic.
 */
export function fontFamily(weight: FontWeight): string;
export function fontFamily(weight: 400, italic: true): string;
export function fontFamily(weight: FontWeight, italic = false): string {
  return `PlusJakartaSans_${WEIGHT_NAMES[weight]}${italic ? '_Italic' : ''}`;
}
