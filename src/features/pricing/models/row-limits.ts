import { JsonKind, numberWithin, textUpTo } from '@/core/values/json-reader';

/**
 * What a backend row may hold and still be read. Rows are outside input: a figure outside these
 * ranges is no real price, and a text longer than these bounds blocks the page while it is laid
 * out (a 1 MB name takes half a second). Each bound lies far above any real value.
 */

/** The most a price, a shipping cost or a price per mg may be: no research vial costs more. */
export const MAX_AMOUNT = 1_000_000;

/** A listed price, in the price currency. */
export const amountKind = numberWithin(JsonKind.number, 'an amount', 0, MAX_AMOUNT);

/** A supplier's shipping cost, sent as a decimal. */
export const shippingKind = numberWithin(JsonKind.decimal, 'an amount', 0, MAX_AMOUNT);

/** A coupon's discount, sent as a decimal: 15 means 15 %; above 100 the price turns negative. */
export const percentageKind = numberWithin(JsonKind.decimal, 'a percentage', 0, 100);

/**
 * Ids, names, slugs, coupon codes and pack labels. Real names run to a few dozen characters; a
 * product name copied from a shop's page to perhaps 150.
 */
export const nameKind = textUpTo(500);

/** Product pages, logos and affiliate link templates: the length browsers and servers agree on. */
export const linkKind = textUpTo(2048);

/** A peptide's summary, benefits and safety notes, coupon and offer notes: a few pages of text. */
export const descriptionKind = textUpTo(20_000);

/** A peptide's other names: real peptides have a handful, a few dozen at the very most. */
export const MAX_SYNONYMS = 100;
