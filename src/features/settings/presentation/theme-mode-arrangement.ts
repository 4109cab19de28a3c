/** How the theme segments stand: a row with the icons beside or above the names, or a column. */
export type Arrangement = 'beside' | 'above' | 'column';

// What one segment needs for its icon and its longest name ("System") side by side, and with the
// icon above the name: a part that keeps its size (icon, gap, padding) and the name's width,
// which grows with the font scale. The settings column is the window less 32 of page and 32 of
// card padding, 720 at most.
const BESIDE = { fixed: 48, text: 56 };
const ABOVE = { fixed: 8, text: 72 };
const COLUMN_MAX_WIDTH = 720;
const COLUMN_INSETS = 64;

const needs = (part: { fixed: number; text: number }, fontScale: number) =>
  part.fixed + part.text * Math.max(1, fontScale);

/** The arrangement in which `count` segments fit a window `windowWidth` px wide at the font scale. */
export function arrangementFor(windowWidth: number, fontScale: number, count: number): Arrangement {
  const segment = (Math.min(windowWidth, COLUMN_MAX_WIDTH) - COLUMN_INSETS) / count;
  if (segment >= needs(BESIDE, fontScale)) return 'beside';
  return segment >= needs(ABOVE, fontScale) ? 'above' : 'column';
}
