/*
 * Reads the order parameter into sort terms, one per comma, in the order given. A cursor moves
 * through the text term by term, and its parse failures become a 400 that quotes the whole
 * parameter.
 */
import { PostgrestError } from './postgrest-error';
import { ParseFailure, TextCursor } from './text-cursor';

export interface OrderTerm {
  readonly column: string;
  readonly descending: boolean;
  /** Absent: Postgres's default (nulls last ascending, first descending). */
  readonly nulls?: 'first' | 'last';
}

function term(cursor: TextCursor): OrderTerm {
  cursor.skipBlanks();
  const column = cursor.fieldName();
  if (cursor.startsWith('(')) cursor.fail('ordering by an embedded column is not supported here');
  if (cursor.startsWith('->')) cursor.fail('JSON paths ("->") are not supported here');
  let descending = false;
  // Ascending is the default, so whether ".asc" was there does not matter; taking it only moves
  // the cursor on.
  if (cursor.take('.desc')) descending = true;
  else cursor.take('.asc');
  let nulls: OrderTerm['nulls'];
  if (cursor.take('.nullsfirst')) nulls = 'first';
  else if (cursor.take('.nullslast')) nulls = 'last';
  cursor.skipBlanks();
  // Suffixes are read in a fixed order, direction before nulls, so "price.nullslast" passes but
  // "price.nullslast.desc" stops here.
  if (!cursor.atEnd() && cursor.peek() !== ',') {
    cursor.fail('expected .asc, .desc, .nullsfirst, .nullslast, "," or the end');
  }
  return nulls === undefined ? { column, descending } : { column, descending, nulls };
}

/** Reads PostgREST's `order` parameter, e.g. `price.asc.nullslast,name.desc`. */
export function parseOrder(text: string): OrderTerm[] {
  const cursor = new TextCursor(text);
  try {
    const terms = [term(cursor)];
    while (cursor.take(',')) terms.push(term(cursor));
    return terms;
  } catch (error) {
    // Other errors pass through unchanged, so a programming mistake is not reported as a bad
    // request.
    if (!(error instanceof ParseFailure)) throw error;
    throw PostgrestError.badRequest(`failed to parse order (${text})`, error.message);
  }
}
