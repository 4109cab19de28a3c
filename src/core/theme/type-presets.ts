import type { TextStyle } from 'react-native';

import { AppTheme } from './app-theme';
import { fontFamily, type FontWeight } from './fonts';

type Variant = 'headlineSmall' | 'headlineMedium' | 'titleLarge' | 'titleMedium' | 'titleSmall';
type SmallVariant = 'bodyMedium' | 'bodySmall' | 'labelLarge' | 'labelMedium' | 'labelSmall';

// Both themes share one type scale; a preset repeats its variant's metrics, so a text drawn
// with the preset and that variant looks as it always did.
const SCALE = AppTheme.light().fonts;

function on(variant: Variant | SmallVariant, weight: FontWeight): TextStyle {
  const { fontSize, lineHeight, letterSpacing } = SCALE[variant];
  return {
    fontFamily: fontFamily(weight),
    fontWeight: 'normal',
    fontSize,
    lineHeight,
    letterSpacing,
  };
}

/**
 * The app's text styles by role. Each holds the family of its weight (every weight is its own
 * font file), its size and line height.
 */
export const type = {
  /** The title bar's "Lumetra". */
  appTitle: { fontFamily: fontFamily(600), fontWeight: 'normal', fontSize: 20 },
  /** A bottom bar tab's name. */
  tabLabel: { fontFamily: fontFamily(600), fontWeight: 'normal', fontSize: 12 },
  /** A figure beside the syringe's marks. */
  scaleMark: { fontFamily: fontFamily(600), fontWeight: 'normal', fontSize: 9, lineHeight: 12 },
  /** What a form field shows typed. */
  fieldText: { fontFamily: fontFamily(500), fontWeight: 'normal', fontSize: 16, lineHeight: 20 },
  /** A full-screen page's own title. */
  screenTitle: on('headlineSmall', 700),
  /** The details sheet's peptide name. */
  sheetTitle: on('headlineMedium', 700),
  /** A section's or notice's heading, a result card's name. */
  heading: on('titleLarge', 700),
  /** A price that leads its card or tile. */
  price: on('titleLarge', 700),
  /** The result's prompt before a draw. */
  prompt: on('titleLarge', 500),
  /** A card's or block's heading a step below `heading`. */
  subheading: on('titleMedium', 700),
  /** A form card's title. */
  formTitle: on('titleMedium', 600),
  /** A result figure in its chip. */
  figure: on('titleMedium', 600),
  /** A field's or choice's label above it. */
  label: on('titleSmall', 600),
  /** The name that leads a list item or status box. */
  itemTitle: on('titleSmall', 700),
  /** A message in running text: an error, a supplier line. */
  message: on('bodyMedium', 500),
  /** A short fact to pick out in small text (a coupon). */
  highlight: on('bodySmall', 700),
  /** A table column's heading, a stacked row's field label. */
  columnHeading: on('labelMedium', 600),
  /** A small badge's word. */
  tag: on('labelSmall', 700),
  /** A note's small capital heading. */
  noteHeading: on('labelLarge', 700),
  /** A choice chip's text. */
  chipLabel: on('labelLarge', 600),
  /**
   * Faces only, for text whose size is set elsewhere: a run inside a paragraph, a menu's item,
   * a figure sized to its field or to the font scale.
   */
  face: {
    strong: { fontFamily: fontFamily(600) },
    emphasis: { fontFamily: fontFamily(400, true) },
    /** Slanted, so that a hint such as "2" never passes for a typed value. */
    hint: { fontFamily: fontFamily(400, true) },
    entry: { fontFamily: fontFamily(500) },
    option: { fontFamily: fontFamily(500) },
    selectedOption: { fontFamily: fontFamily(700) },
    keyFigure: { fontFamily: fontFamily(700) },
  },
} as const satisfies Record<string, TextStyle | Record<string, TextStyle>>;
