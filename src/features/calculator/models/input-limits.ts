/**
 * How much the calculator form takes, and so the most a saved copy of its inputs may hold: a
 * copy past these bounds was not written by this app, and restoring it would hold up the first
 * screen (3,000 rows take seconds) or fill a field with megabytes of text.
 */

/** Rows of the peptide table: a vial's blend has a handful of peptides, never dozens. */
export const MAX_PEPTIDE_ROWS = 50;

/** A peptide's name: real names and blend labels run to a few dozen characters. */
export const MAX_NAME_LENGTH = 200;

/**
 * A typed figure (amount, dose, water volume, custom capacity). Above what the app itself writes
 * into a figure field: a carried dose taken over as the reference dose is written out in full,
 * and the largest double has 309 digits.
 */
export const MAX_FIGURE_LENGTH = 400;
