/** The peptide table's columns, their headings and their shares of the width, 3 : 2 : 2. */
export const COLUMNS = [
  { key: 'name', label: 'Name', flex: 3 },
  { key: 'dose', label: 'Dose (µg)', flex: 2 },
  { key: 'amount', label: 'Amount (mg)', flex: 2 },
] as const;

export type Column = (typeof COLUMNS)[number];

export const [NAME_COLUMN, DOSE_COLUMN, AMOUNT_COLUMN] = COLUMNS;
