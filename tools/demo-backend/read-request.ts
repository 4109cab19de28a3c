import { parseFilter, parseFilterColumn, parseLogicTree, type LogicTree } from './filter-parser';
import { parseOrder, type OrderTerm } from './order-parser';
import { PostgrestError } from './postgrest-error';
import { parseSelect, type SelectItem } from './select-parser';

/**
 * What a read asks for: the shape of each row, which rows (all trees must hold), their order
 * and at most how many.
 */
export interface ReadRequest {
  readonly select: readonly SelectItem[];
  readonly where: readonly LogicTree[];
  readonly order: readonly OrderTerm[];
  readonly limit?: number;
}

/** PostgREST parameters this backend does not implement; refused rather than ignored. */
const UNSUPPORTED_PARAMETERS = new Set(['offset', 'columns', 'on_conflict']);
const ROW_COUNT = /^(0|[1-9][0-9]{0,8})$/;
const EMBEDDED_SUFFIX = /\.(order|limit|offset|and|or)$/;

function once(seen: Set<string>, key: string): void {
  if (seen.has(key)) throw PostgrestError.badRequest(`"${key}" is given more than once`);
  seen.add(key);
}

/** Reads the query string of a table read or a function call. */
export function parseReadRequest(params: URLSearchParams): ReadRequest {
  let select: SelectItem[] = [{ kind: 'all' }];
  let order: OrderTerm[] = [];
  let limit: number | undefined;
  const where: LogicTree[] = [];
  const seen = new Set<string>();
  for (const [key, value] of params) {
    if (key === 'select') {
      once(seen, key);
      select = parseSelect(value);
    } else if (key === 'order') {
      once(seen, key);
      order = parseOrder(value);
    } else if (key === 'limit') {
      once(seen, key);
      if (!ROW_COUNT.test(value)) {
        throw PostgrestError.badRequest(`"limit" must be a whole number of rows, not "${value}".`);
      }
      limit = Number(value);
    } else if (key === 'or' || key === 'and') {
      where.push(parseLogicTree(key, value));
    } else if (key === 'not.or' || key === 'not.and') {
      throw PostgrestError.badRequest(
        `failed to parse logic tree (${value})`,
        'negation ("not.") is not supported here',
      );
    } else if (UNSUPPORTED_PARAMETERS.has(key) || EMBEDDED_SUFFIX.test(key)) {
      throw PostgrestError.badRequest(`The parameter "${key}" is not supported here.`);
    } else {
      where.push(parseFilter(parseFilterColumn(key), value));
    }
  }
  return limit === undefined ? { select, where, order } : { select, where, order, limit };
}
