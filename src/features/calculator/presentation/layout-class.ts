import { isNarrowScreen } from '@/core/theme/narrow-screen';

import { labelBoxFor } from './syringe/label-box';

/** Widths and margins of the calculator page for the width it is given and the font scale. */
export interface LayoutClass {
  /** Width of the syringe panel: wider where the font scale enlarges its labels. */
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
  /**
   * Too narrow for three table columns at the font scale: each peptide is a block of labelled
   * fields.
   */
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
// Of those, the remove button and the insets by the dividers (the amount column's 32 px, as a
// share of the line) keep their size; the rest is words and figures, which grow with the font
// scale. At twice the size the table needs 320, more than a 412 px phone's cards hold.
const TABLE_FIXED_WIDTH = 112;

const tableMinWidth = (fontScale: number) =>
  TABLE_FIXED_WIDTH + (TABLE_MIN_WIDTH - TABLE_FIXED_WIDTH) * Math.max(1, fontScale);

export function layoutClassFor(width: number, fontScale = 1): LayoutClass {
  const widths = width >= 900 ? EXPANDED : width >= 600 ? MEDIUM : COMPACT;
  const panelWidth = widths.panelWidth + labelBoxFor(fontScale).extra;
  const panelInColumn = isNarrowScreen(width);
  const sideMargin = panelInColumn ? NARROW_SIDE_MARGIN : widths.sideMargin;
  const column = width - (panelInColumn ? 0 : panelWidth);
  const contentWidth = Math.max(0, column - 2 * sideMargin - 2 * CARD_PADDING);
  return {
    panelWidth,
    sideMargin,
    panelInColumn,
    contentWidth,
    stackedTable: contentWidth < tableMinWidth(fontScale),
  };
}
