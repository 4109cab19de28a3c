import { MAX_NESTING_DEPTH, TOO_DEEP } from './nesting-limit';
import { PostgrestError } from './postgrest-error';
import { ParseFailure, TextCursor } from './text-cursor';

export type TruthValue = 'null' | 'true' | 'false' | 'unknown';

/** One `column=operator.value` condition. Values stay text: they only ever become parameters. */
export type Condition =
  | { readonly op: 'eq' | 'ilike' | 'cs'; readonly column: string; readonly value: string }
  | { readonly op: 'in'; readonly column: string; readonly values: readonly string[] }
  | { readonly op: 'is'; readonly column: string; readonly value: TruthValue };

export type LogicTree =
  | { readonly kind: 'condition'; readonly condition: Condition }
  | { readonly kind: 'and' | 'or'; readonly children: readonly LogicTree[] };

/** Operators PostgREST has that this backend refuses instead of half-supporting. */
const OTHER_POSTGREST_OPERATORS = new Set([
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'cd',
  'ov',
  'sl',
  'sr',
  'nxr',
  'nxl',
  'adj',
  'match',
  'imatch',
  'isdistinct',
  'fts',
  'plfts',
  'phfts',
  'wfts',
]);

const TRUTH_VALUES: readonly TruthValue[] = ['null', 'true', 'false', 'unknown'];

type ValueReader = (cursor: TextCursor) => string;

/** Outside a logic tree the value is the whole rest of the parameter, quotes and all. */
const wholeRest: ValueReader = (cursor) => cursor.rest();

function followedByListEnd(cursor: TextCursor): boolean {
  return cursor.atEnd() || cursor.peek() === ',' || cursor.peek() === ')';
}

/**
 * Inside a logic tree a value ends at "," or ")": unless it is quoted (a backslash escapes " and
 * \) or is an array literal in braces with no brace inside, which are taken as written.
 */
const logicValue: ValueReader = (cursor) => {
  const start = cursor.position;
  if (cursor.peek() === '"') {
    try {
      const value = cursor.quotedValue();
      if (followedByListEnd(cursor)) return value;
    } catch (error) {
      if (!(error instanceof ParseFailure)) throw error;
    }
    cursor.moveTo(start);
  }
  if (cursor.peek() === '{') {
    cursor.take('{');
    const inside = cursor.takeUntil('{}');
    if (cursor.take('}')) return `{${inside}}`;
    cursor.moveTo(start);
  }
  return cursor.takeUntil(',)');
};

/** An in-list "(a,"b,c",d)": quoted elements keep their commas and parentheses. */
function listValues(cursor: TextCursor): string[] {
  cursor.skipBlanks();
  cursor.expect('(');
  cursor.skipBlanks();
  const values: string[] = [];
  do {
    const start = cursor.position;
    let value: string | undefined;
    if (cursor.peek() === '"') {
      try {
        value = cursor.quotedValue();
        if (!followedByListEnd(cursor)) value = undefined;
      } catch (error) {
        if (!(error instanceof ParseFailure)) throw error;
      }
      if (value === undefined) cursor.moveTo(start);
    }
    values.push(value ?? cursor.takeUntil(',)'));
  } while (cursor.take(','));
  cursor.skipBlanks();
  cursor.expect(')');
  cursor.skipBlanks();
  // PostgREST reads "in.()" as the empty list.
  return values.length === 1 && values[0] === '' ? [] : values;
}

function truthValue(cursor: TextCursor): TruthValue {
  const word = cursor.takeUntil(',)').toLowerCase();
  const value = TRUTH_VALUES.find((candidate) => candidate === word);
  if (value === undefined) cursor.fail('expected null or a truth value (true, false, unknown)');
  return value;
}

function condition(cursor: TextCursor, column: string, readValue: ValueReader): Condition {
  if (cursor.startsWith('not.')) cursor.fail('negation ("not.") is not supported here');
  if (cursor.take('in.')) return { op: 'in', column, values: listValues(cursor) };
  if (cursor.take('is.')) return { op: 'is', column, value: truthValue(cursor) };
  const operator = cursor.takeUntil('.');
  if (!cursor.take('.')) cursor.fail('expected an operator (eq, ilike, in, is, cs) and "."');
  if (operator === 'eq' || operator === 'ilike' || operator === 'cs') {
    return { op: operator, column, value: readValue(cursor) };
  }
  if (OTHER_POSTGREST_OPERATORS.has(operator)) {
    cursor.fail(`the operator "${operator}" is not supported here`);
  }
  return cursor.fail(`unknown single value operator ${operator}`);
}

function column(cursor: TextCursor): string {
  const name = cursor.fieldName();
  if (cursor.startsWith('->')) cursor.fail('JSON paths ("->") are not supported here');
  return name;
}

/** `depth` counts the logic trees around this one; the parameter's own list is the first. */
function tree(cursor: TextCursor, depth: number): LogicTree {
  cursor.skipBlanks();
  if (/^not\.(and|or)\(/.test(cursor.text.slice(cursor.position))) {
    cursor.fail('negation ("not.") is not supported here');
  }
  const nested = /^(and|or)\(/.exec(cursor.text.slice(cursor.position));
  if (nested) {
    const kind = nested[1] === 'and' ? 'and' : 'or';
    cursor.take(kind);
    return { kind, children: children(cursor, depth + 1) };
  }
  const name = column(cursor);
  cursor.skipBlanks();
  cursor.expect('.');
  const found = condition(cursor, name, logicValue);
  cursor.skipBlanks();
  return { kind: 'condition', condition: found };
}

function children(cursor: TextCursor, depth: number): LogicTree[] {
  if (depth > MAX_NESTING_DEPTH) cursor.fail(`logic trees ${TOO_DEEP} are not supported`);
  cursor.skipBlanks();
  cursor.expect('(');
  const found = [tree(cursor, depth)];
  while (cursor.take(',')) found.push(tree(cursor, depth));
  cursor.skipBlanks();
  cursor.expect(')');
  return found;
}

function parsed<T>(what: string, text: string, parse: (cursor: TextCursor) => T): T {
  const cursor = new TextCursor(text);
  try {
    const result = parse(cursor);
    if (!cursor.atEnd()) cursor.fail('unexpected text after the end');
    return result;
  } catch (error) {
    if (!(error instanceof ParseFailure)) throw error;
    throw PostgrestError.badRequest(`failed to parse ${what} (${text})`, error.message);
  }
}

/** The column a filter parameter's key names; a dotted key would filter an embedded row. */
export function parseFilterColumn(key: string): string {
  return parsed('tree path', key, (cursor) => {
    const name = column(cursor);
    if (cursor.startsWith('.')) cursor.fail('filters on embedded resources are not supported here');
    return name;
  });
}

/** A top-level filter value such as `eq.5`, `ilike.*x*`, `in.(a,b)` or `is.null`. */
export function parseFilter(columnName: string, expression: string): LogicTree {
  return {
    kind: 'condition',
    condition: parsed('filter', expression, (cursor) => condition(cursor, columnName, wholeRest)),
  };
}

/** The value of an `or=` or `and=` parameter: a parenthesised list of conditions and trees. */
export function parseLogicTree(kind: 'and' | 'or', expression: string): LogicTree {
  return parsed('logic tree', `${kind}${expression}`, (cursor) => {
    cursor.take(kind);
    return { kind, children: children(cursor, 1) };
  });
}
