/** A size in logical pixels. */
export interface Extent {
  readonly width: number;
  readonly height: number;
}

/** The window's safe-area insets. */
export interface Insets {
  readonly top: number;
  readonly bottom: number;
}

/** How a legal dialog sits in the window. */
export interface LegalDialogFrame {
  readonly width: number;
  readonly maxHeight: number;
  /** The document's inset from the dialog's sides, and the title's. */
  readonly inset: number;
  /**
   * A short or narrow window (a zoomed page, a phone on its side): the title scrolls with the
   * document, so that the height goes to the text and "Close" stays inside the dialog.
   */
  readonly compact: boolean;
}

const CONTENT_MAX_WIDTH = 600;
const INSET = 24;
const COMPACT_INSET = 12;
const NARROW_INSET = 8;
const SIDE_MARGIN = 24;
// Leaves the dimmed layer visible above and below, where there is room for it.
const VERTICAL_MARGIN = 56;
const COMPACT_MARGIN = 8;
// Below these, a fixed title and the margins would leave the document a few lines or none.
const COMPACT_BELOW_HEIGHT = 480;
const COMPACT_BELOW_WIDTH = 320;

export function legalDialogFrame(window: Extent, insets: Insets): LegalDialogFrame {
  const narrow = window.width < COMPACT_BELOW_WIDTH;
  const compact = narrow || window.height < COMPACT_BELOW_HEIGHT;
  const inset = narrow ? NARROW_INSET : compact ? COMPACT_INSET : INSET;
  const sideMargin = narrow ? COMPACT_MARGIN : SIDE_MARGIN;
  const verticalMargin = compact ? COMPACT_MARGIN : VERTICAL_MARGIN;
  return {
    width: Math.min(window.width - 2 * sideMargin, CONTENT_MAX_WIDTH + 2 * inset),
    maxHeight: window.height - insets.top - insets.bottom - 2 * verticalMargin,
    inset,
    compact,
  };
}
