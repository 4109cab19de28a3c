/** A scale label's box at the system's font scale of 1: "100" in 9 px semi-bold needs 17. */
export const LABEL_WIDTH = 25;
const LABEL_LIFT = 5.5;

export interface LabelBox {
  /** The box's width. */
  readonly width: number;
  /** How far the box stands above its mark's top edge, to centre its line on the mark. */
  readonly lift: number;
  /** What the box is wider than at a font scale of 1: the panel grows by as much. */
  readonly extra: number;
}

/**
 * The box a scale label is drawn in. The label's type grows with the font scale, and so does its
 * box: a fixed box would cut "100" to "1". A smaller font scale keeps the usual box.
 */
export function labelBoxFor(fontScale: number): LabelBox {
  const scale = Math.max(1, fontScale);
  return {
    width: LABEL_WIDTH * scale,
    lift: LABEL_LIFT * scale,
    extra: LABEL_WIDTH * (scale - 1),
  };
}
