/** The type styles the draw may be written in, largest first, with their sizes. */
const DRAW_STYLES = [
  ['displayLarge', 57],
  ['displayMedium', 45],
  ['displaySmall', 36],
] as const;

export type DrawStyle = (typeof DRAW_STYLES)[number][0];

export interface DrawType {
  readonly variant: DrawStyle;
  /** The most the system's font scale may enlarge it by. */
  readonly maxFontSizeMultiplier: number;
}

// Plus Jakarta Sans' bold figures are at most this share of the type size wide.
const FIGURE_WIDTH_EM = 0.62;

/**
 * The largest display style in which the draw, grown by the font scale, fits the card's width on
 * one line: a figure cannot wrap, so on a narrow or zoomed screen it is written smaller rather
 * than cut. Where even the smallest does not fit at the font scale, it grows only as far as the
 * width allows, never below its usual size.
 */
export function drawTypeFor(draw: string, contentWidth: number, fontScale = 1): DrawType {
  const scale = Math.max(1, fontScale);
  const widthAt = (size: number) => draw.length * size * FIGURE_WIDTH_EM;
  const fits = DRAW_STYLES.find(([, size]) => widthAt(size) * scale <= contentWidth);
  if (fits !== undefined) return { variant: fits[0], maxFontSizeMultiplier: scale };
  const [variant, size] = DRAW_STYLES[DRAW_STYLES.length - 1];
  return {
    variant,
    maxFontSizeMultiplier: Math.max(1, Math.min(scale, contentWidth / widthAt(size))),
  };
}
