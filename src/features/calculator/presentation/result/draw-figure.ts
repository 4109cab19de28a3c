/** The type styles the draw may be written in, largest first, with their sizes. */
const DRAW_STYLES = [
  ['displayLarge', 57],
  ['displayMedium', 45],
  ['displaySmall', 36],
] as const;

export type DrawStyle = (typeof DRAW_STYLES)[number][0];

// Plus Jakarta Sans' bold figures are at most this share of the type size wide.
const FIGURE_WIDTH_EM = 0.62;

/**
 * The largest display style in which the draw fits the card's width on one line: a figure
 * cannot wrap, so on a narrow or zoomed screen it is written smaller rather than cut.
 */
export function drawStyleFor(draw: string, contentWidth: number): DrawStyle {
  const fits = DRAW_STYLES.find(([, size]) => draw.length * size * FIGURE_WIDTH_EM <= contentWidth);
  return (fits ?? DRAW_STYLES[DRAW_STYLES.length - 1])[0];
}
