import { isNarrowScreen } from '@/core/theme/narrow-screen';

/** Widths and margins of the calculator page for the width it is given. */
export interface LayoutClass {
  /** Width of the syringe panel. */
  readonly panelWidth: number;
  /** Left and right margin of the scrolling column. */
  readonly sideMargin: number;
  /**
   * The page is too narrow for the syringe beside the column (a very small window, or 200 %
   * zoom on a phone): the syringe stands in the column instead, below the result, and the column
   * takes the full width with margins of 8.
   */
  readonly panelInColumn: boolean;
  /** Width of a card's content in the column. */
  readonly contentWidth: number;
  /** Too narrow for three table columns: each peptide is a block of labelled fields. */
  readonly stackedTable: boolean;
}

/** The inner padding of the column's cards. */
export const CARD_PADDING = 16;

const COMPACT = { panelWidth: 80, sideMargin: 16 };
const MEDIUM = { panelWidth: 100, sideMargin: 24 };
const EXPANDED = { panelWidth: 120, sideMargin: 32 };

const NARROW_SIDE_MARGIN = 8;
// The cards' width on a 360 px phone. Narrower, a two-sevenths column can no longer hold the word
// "Amount" over it, nor "12.5" beside the remove button: at 320 px it would be 18 px of field.
const TABLE_MIN_WIDTH = 216;

export function layoutClassFor(width: number): LayoutClass {
  const widths = width >= 900 ? EXPANDED : width >= 600 ? MEDIUM : COMPACT;
  const panelInColumn = isNarrowScreen(width);
  const sideMargin = panelInColumn ? NARROW_SIDE_MARGIN : widths.sideMargin;
  const column = width - (panelInColumn ? 0 : widths.panelWidth);
  const contentWidth = Math.max(0, column - 2 * sideMargin - 2 * CARD_PADDING);
  return {
    panelWidth: widths.panelWidth,
    sideMargin,
    panelInColumn,
    contentWidth,
    stackedTable: contentWidth < TABLE_MIN_WIDTH,
  };
}
