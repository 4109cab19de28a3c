/*
 * Reads the tables, views, foreign keys and callable functions of one schema from the Postgres
 * system catalogs and keeps them for lookup by name. Three queries deliver flat rows, which are
 * grouped into relations, keys and functions; functions that can't be called by argument name or
 * have no known result columns are dropped on the way. The result is a snapshot: nothing is read
 * again after loading, so a later schema change needs a new catalog.
 */
import type { PGlite } from '@electric-sql/pglite';

export interface Column {
  readonly name: string;
  /** The type as Postgres writes it (format_type), ready to stand in SQL text. */
  readonly type: string;
}

/** A table or view: its columns in their defined order. */
export interface Relation {
  readonly name: string;
  readonly columns: readonly Column[];
}

/** A foreign key from `source` to `target`, column by column. */
export interface ForeignKey {
  /**
   * The two column lists run in parallel: sourceColumns[i] refers to targetColumns[i].
   */
  readonly source: string;
  readonly sourceColumns: readonly string[];
  readonly target: string;
  readonly targetColumns: readonly string[];
}

export interface FunctionParameter {
  readonly name: string;
  readonly type: string;
  /**
   * True when the parameter has a default, so a call may leave it out.
   */
  readonly optional: boolean;
}

/** A function callable with named arguments that returns rows (a table or a row type). */
export interface StoredFunction {
  readonly name: string;
  readonly parameters: readonly FunctionParameter[];
  readonly columns: readonly Column[];
}

interface ColumnRow {
  relation: string;
  column: string;
  type: string;
}

interface ForeignKeyRow {
  source: string;
  target: string;
  source_columns: string[];
  target_columns: string[];
}

/**
 * One row for each argument of a function. The function's own fields repeat on every row, and the
 * last three are null on the single row of a function without arguments.
 */
interface ArgumentRow {
  id: string;
  name: string;
  /**
   * How many of the last input arguments have a default.
   */
  defaults: number;
  /**
   * The relation whose row type the function returns, or null when it returns a scalar or a plain
   * record.
   */
  returns_relation: string | null;
  mode: string | null;
  arg_name: string | null;
  arg_type: string | null;
}

/**
 * The relkind letters take in tables, views, materialized views, partitioned and foreign tables.
 * System columns have numbers below 1, and dropped columns stay in pg_attribute, so both are
 * filtered out. The order by attnum gives the order in which a star is expanded.
 */
const COLUMNS_SQL = `
  select c.relname as relation, a.attname as column, pg_catalog.format_type(a.atttypid, a.atttypmod) as type
  from pg_catalog.pg_class c
  join pg_catalog.pg_namespace n on n.oid = c.relnamespace
  join pg_catalog.pg_attribute a on a.attrelid = c.oid
  where n.nspname = $1 and c.relkind in ('r', 'v', 'm', 'p', 'f')
    and a.attnum > 0 and not a.attisdropped
  order by c.relname, a.attnum`;

/**
 * A key may span several columns, held as two arrays of column numbers. Sorting both by their
 * ordinality keeps the pairs together; without it the names could come in any order. Only keys
 * with both ends in the schema are read.
 */
const FOREIGN_KEYS_SQL = `
  select src.relname as source, dst.relname as target,
    array(
      select a.attname from unnest(con.conkey) with ordinality as k (attnum, ord)
      join pg_catalog.pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.attnum
      order by k.ord
    )::text[] as source_columns,
    array(
      select a.attname from unnest(con.confkey) with ordinality as k (attnum, ord)
      join pg_catalog.pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.attnum
      order by k.ord
    )::text[] as target_columns
  from pg_catalog.pg_constraint con
  join pg_catalog.pg_class src on src.oid = con.conrelid
  join pg_catalog.pg_class dst on dst.oid = con.confrelid
  join pg_catalog.pg_namespace n on n.oid = src.relnamespace
  where con.contype = 'f' and n.nspname = $1 and dst.relnamespace = n.oid`;

/**
 * Postgres leaves proallargtypes and proargmodes null when every argument is a plain input, so the
 * input types and the mode i stand in. The left join keeps a function without arguments, and
 * prokind f leaves out procedures, aggregates and window functions. Ordering by position matters
 * for the defaults, which are counted from the end.
 */
const ARGUMENTS_SQL = `
  select p.oid::text as id, p.proname as name, p.pronargdefaults::integer as defaults,
    (select c.relname from pg_catalog.pg_type t join pg_catalog.pg_class c on c.oid = t.typrelid
      where t.oid = p.prorettype) as returns_relation,
    arg.mode::text as mode, arg.name as arg_name, pg_catalog.format_type(arg.type, null) as arg_type
  from pg_catalog.pg_proc p
  join pg_catalog.pg_namespace n on n.oid = p.pronamespace
  left join lateral unnest(
    coalesce(p.proallargtypes, p.proargtypes::oid[]),
    coalesce(p.proargmodes, array_fill('i'::"char", array[p.pronargs])),
    p.proargnames
  ) with ordinality as arg (type, mode, name, position) on true
  where n.nspname = $1 and p.prokind = 'f'
  order by p.oid, arg.position`;

/**
 * Rows keep their order within a group and a group is never empty. The column order and the use of
 * rows[0] in callable depend on this.
 */
function groupBy<T>(rows: readonly T[], keyOf: (row: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const group = groups.get(keyOf(row));
    if (group) group.push(row);
    else groups.set(keyOf(row), [row]);
  }
  return groups;
}

/**
 * The names a request may use, read from the database itself: only names found here ever reach
 * SQL text, and always quoted.
 */
export class SchemaCatalog {
  /**
   * Private because the lookups need data that load has to query for first.
   */
  private constructor(
    readonly schema: string,
    private readonly relations: ReadonlyMap<string, Relation>,
    private readonly foreignKeyList: readonly ForeignKey[],
    private readonly functions: ReadonlyMap<string, readonly StoredFunction[]>,
  ) {}

  static async load(db: PGlite, schema = 'public'): Promise<SchemaCatalog> {
    const columns = (await db.query<ColumnRow>(COLUMNS_SQL, [schema])).rows;
    const keys = (await db.query<ForeignKeyRow>(FOREIGN_KEYS_SQL, [schema])).rows;
    const args = (await db.query<ArgumentRow>(ARGUMENTS_SQL, [schema])).rows;

    const relations = new Map<string, Relation>();
    for (const [name, rows] of groupBy(columns, (row) => row.relation)) {
      relations.set(name, {
        name,
        columns: rows.map((row) => ({ name: row.column, type: row.type })),
      });
    }
    const foreignKeys = keys.map((row) => ({
      source: row.source,
      sourceColumns: row.source_columns,
      target: row.target,
      targetColumns: row.target_columns,
    }));
    const functions = new Map<string, StoredFunction[]>();
    // Grouped by oid and not by name, since overloads share a name and their arguments would
    // otherwise run together.
    for (const rows of groupBy(args, (row) => row.id).values()) {
      const found = SchemaCatalog.callable(rows, relations);
      // Overloads gather under their common name; choosing between them is left to the caller of
      // functionsNamed.
      if (found) functions.set(found.name, [...(functions.get(found.name) ?? []), found]);
    }
    return new SchemaCatalog(schema, relations, foreignKeys, functions);
  }

  /** A function this backend can call: named inputs, and rows with named columns out. */
  private static callable(
    rows: readonly ArgumentRow[],
    relations: ReadonlyMap<string, Relation>,
  ): StoredFunction | undefined {
    // Drops the filler row of a function without arguments, leaving both lists below empty.
    const args = rows.filter((row) => row.mode !== null);
    // A variadic function is left out altogether, because its last argument takes any number of
    // values.
    if (args.some((row) => row.mode === 'v')) return undefined;
    const inputs = args.filter((row) => row.mode === 'i' || row.mode === 'b');
    // Calls pass arguments by name, so a single unnamed input rules the function out.
    if (inputs.some((row) => row.arg_name === null || row.arg_name === '')) return undefined;
    const outputs = args.filter((row) => row.mode === 'o' || row.mode === 'b' || row.mode === 't');
    // OUT, INOUT and TABLE arguments describe the result themselves. Without them the columns are
    // those of the returned relation, and a scalar result finds none, which drops the function in
    // the next check.
    const columns =
      outputs.length > 0
        ? outputs.map((row) => ({ name: row.arg_name ?? '', type: row.arg_type ?? '' }))
        : relations.get(rows[0].returns_relation ?? '')?.columns;
    if (!columns || columns.some((column) => column.name === '')) return undefined;
    // Postgres allows defaults only at the end of the inputs. With 3 inputs and 1 default this is
    // 2, so only the input at index 2 is optional.
    const firstOptional = inputs.length - rows[0].defaults;
    return {
      name: rows[0].name,
      parameters: inputs.map((row, index) => ({
        name: row.arg_name ?? '',
        type: row.arg_type ?? '',
        optional: index >= firstOptional,
      })),
      columns,
    };
  }

  relation(name: string): Relation | undefined {
    return this.relations.get(name);
  }

  /** The foreign keys that lead from `source` to `target`. */
  foreignKeys(source: string, target: string): ForeignKey[] {
    // May hold several keys, for instance two columns that refer to the same table. The direction
    // counts: swapping the names asks for the keys that lead back.
    return this.foreignKeyList.filter((key) => key.source === source && key.target === target);
  }

  functionsNamed(name: string): readonly StoredFunction[] {
    return this.functions.get(name) ?? [];
  }
}
