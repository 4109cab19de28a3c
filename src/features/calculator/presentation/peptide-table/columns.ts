/** The peptide table's columns, their headings and their shares of the width, 3 : 2 : 2. */
export const COLUMNS = [
  { key: 'name', label: 'Name', flex: 3 },
  { key: 'dose', label: 'Dose (µg)', flex: 2 },
  { key: 'amount', label: 'Amount (mg)', flex: 2 },
] as const;

export type Column = (typeof COLUMNS)[number];

export const [NAME_COLUMN, DOSE_COLUMN, AMOUNT_COLUMN] = COLUMNS;

/** The table frame's corners, and those of what fills them inside its 1 px edge. */
export const TABLE_FRAME_RADIUS = 16;
export const TABLE_INNER_RADIUS = TABLE_FRAME_RADIUS - 1;

/** The space between a column's divider and its text, in the headings and in the cells alike. */
export const TABLE_CELL_INSET = 4;

const TOTAL_FLEX = COLUMNS.reduce((sum, column) => sum + column.flex, 0);

/**
 * A column's width as a share of the line. A share, not a flex factor: flex hands out only what
 * the cells' own padding leaves, so a padded field and the bare heading above it would not line up.
 */
export const columnWidth = (column: Column): { readonly width: `${number}%` } => ({
  width: `${(column.flex / TOTAL_FLEX) * 100}%`,
});

/** How the table lays a row out: three columns side by side, or one labelled field under another. */
export type RowLayout = 'table' | 'stacked';

/** A cell's share of its line in the table; a stacked field takes the whole width. */
export const columnShare = (layout: RowLayout, column: Column) =>
  layout === 'table' ? columnWidth(column) : null;
