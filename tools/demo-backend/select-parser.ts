/*
 * Turns the text of a select parameter into a tree of items by recursive descent over one shared
 * cursor. list reads items separated by commas and item calls list again for the parentheses of an
 * embedding, so each call picks up where the last one stopped. Names are not checked against any
 * table here. A failure anywhere unwinds to parseSelect, which turns it into a 400.
 */
import { MAX_NESTING_DEPTH, TOO_DEEP } from './nesting-limit';
import { PostgrestError } from './postgrest-error';
import { ParseFailure, TextCursor } from './text-cursor';

/** One entry of a select list: every column, one column, or an embedded related row. */
export type SelectItem =
  | { readonly kind: 'all' }
  | { readonly kind: 'column'; readonly column: string; readonly key: string }
  | {
      readonly kind: 'embed';
      readonly relation: string;
      readonly key: string;
      /** `!inner`: keep only the rows that have the related row. */
      readonly inner: boolean;
      readonly items: readonly SelectItem[];
    };

/**
 * Leaves the comma or parenthesis for the caller to take. A ")" is accepted at every depth, so a
 * stray one in the outermost list is caught by parseSelect.
 */
function itemEnd(cursor: TextCursor): void {
  cursor.skipBlanks();
  if (!cursor.atEnd() && cursor.peek() !== ',' && cursor.peek() !== ')') {
    cursor.fail('expected "," or ")" or the end of the select list');
  }
}

/**
 * Without a hint, or with !left, the result is false and rows without a related row are kept.
 */
function joinType(cursor: TextCursor): boolean {
  let inner = false;
  while (cursor.take('!')) {
    const hint = cursor.fieldName();
    if (hint === 'inner') inner = true;
    else if (hint !== 'left') cursor.fail(`embedding hints ("!${hint}") are not supported here`);
  }
  return inner;
}

/** `depth` counts the select lists around this item; the parameter's own list is the first. */
function item(cursor: TextCursor, depth: number): SelectItem {
  cursor.skipBlanks();
  if (cursor.startsWith('..')) cursor.fail('spread relations ("..") are not supported here');
  if (cursor.take('*')) {
    itemEnd(cursor);
    return { kind: 'all' };
  }
  let name = cursor.fieldName();
  let alias: string | undefined;
  // One colon sets an alias, two are a cast. The cast is left in place here so that it gets its
  // own message below.
  if (cursor.startsWith(':') && !cursor.startsWith('::')) {
    cursor.take(':');
    alias = name;
    name = cursor.fieldName();
  }
  if (cursor.startsWith('!') || cursor.startsWith('(')) {
    const inner = joinType(cursor);
    cursor.expect('(');
    // The list stops at a character it can't use, so the ")" expected next is the one that closes
    // this embedding.
    const items = list(cursor, depth + 1);
    cursor.expect(')');
    itemEnd(cursor);
    return { kind: 'embed', relation: name, key: alias ?? name, inner, items };
  }
  if (cursor.startsWith('->')) cursor.fail('JSON paths ("->") are not supported here');
  if (cursor.startsWith('::')) cursor.fail('casts ("::") are not supported here');
  itemEnd(cursor);
  return { kind: 'column', column: name, key: alias ?? name };
}

function list(cursor: TextCursor, depth: number): SelectItem[] {
  // Checked before the first item is read, which bounds the recursion however long the text is.
  if (depth > MAX_NESTING_DEPTH) cursor.fail(`embedded relations ${TOO_DEEP} are not supported`);
  const items = [item(cursor, depth)];
  // Each comma calls for another item, so a trailing comma fails because no name follows it.
  while (cursor.take(',')) items.push(item(cursor, depth));
  return items;
}

/** Reads PostgREST's `select` parameter: columns, `alias:column` and `alias:table!inner(...)`. */
export function parseSelect(text: string): SelectItem[] {
  const cursor = new TextCursor(text);
  try {
    const items = list(cursor, 1);
    if (!cursor.atEnd()) cursor.fail('unexpected ")"');
    return items;
  } catch (error) {
    // Only parse failures become a 400; any other error is passed on unchanged so that a bug isn't
    // reported as a bad request.
    if (!(error instanceof ParseFailure)) throw error;
    throw PostgrestError.badRequest(`failed to parse select parameter (${text})`, error.message);
  }
}
