/** The type size of the table's figures, and the least they shrink to before they scroll. */
export const FIGURE_SIZE = 14;
export const MIN_FIGURE_SIZE = 10;

// Advance widths in ems of the figure faces (medium and bold, the wider of the two), measured
// from the font files; anything else counts as wide as an "M".
const ADVANCE: Readonly<Record<string, number>> = {
  '0': 0.725,
  '1': 0.403,
  '2': 0.6,
  '3': 0.611,
  '4': 0.655,
  '5': 0.616,
  '6': 0.603,
  '7': 0.56,
  '8': 0.633,
  '9': 0.603,
  '.': 0.378,
  ',': 0.358,
  '-': 0.6,
  '+': 0.66,
  e: 0.614,
  E: 0.606,
  ' ': 0.178,
};
const WIDE = 0.893;

const emsOf = (text: string) =>
  [...text].reduce((sum, character) => sum + (ADVANCE[character] ?? WIDE), 0);

/**
 * The type size at which `text` fits a box `width` px wide: the full size when it fits, else
 * smaller in half-pixel steps, never under the least size. A figure cut at its cell's edge reads
 * as another figure ("1041.66" for 1041.667); a smaller one still reads whole.
 */
export function figureFontSize(text: string, width: number): number {
  const ems = emsOf(text);
  if (width <= 0 || ems * FIGURE_SIZE <= width) return FIGURE_SIZE;
  const fitting = Math.floor((2 * width) / ems) / 2;
  return Math.max(MIN_FIGURE_SIZE, Math.min(FIGURE_SIZE, fitting));
}
