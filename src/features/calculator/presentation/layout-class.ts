/** Widths and margins of the calculator page for the width it is given. */
export interface LayoutClass {
  /** Width of the syringe panel at the left edge. */
  readonly panelWidth: number;
  /** Left and right margin of the scrolling right column. */
  readonly sideMargin: number;
}

const COMPACT: LayoutClass = { panelWidth: 80, sideMargin: 16 };
const MEDIUM: LayoutClass = { panelWidth: 100, sideMargin: 24 };
const EXPANDED: LayoutClass = { panelWidth: 120, sideMargin: 32 };

export function layoutClassFor(width: number): LayoutClass {
  if (width >= 900) return EXPANDED;
  if (width >= 600) return MEDIUM;
  return COMPACT;
}
