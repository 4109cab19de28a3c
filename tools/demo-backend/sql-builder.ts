/*
 * Translates a parsed read into one SQL statement with numbered parameters. A single builder per
 * query hands out table aliases and parameter numbers while the source, selected fields, filters,
 * order and limit are turned into text, and column names are looked up in the catalog before they
 * are quoted. Embedded relations become lateral joins that yield one JSON object each. The pieces
 * form an inner query, and an outer one gathers its rows into JSON.
 */
import type { Condition, LogicTree } from './filter-parser';
import type { OrderTerm } from './order-parser';
import { PostgrestError } from './postgrest-error';
import type { ReadRequest } from './read-request';
import type { Column, SchemaCatalog, StoredFunction } from './schema-catalog';
import type { SelectItem } from './select-parser';

/** SQL text made only of our own words and catalog names; every request value is a parameter. */
export interface SqlQuery {
  readonly text: string;
  /**
   * In the order of their numbers: values[0] belongs to $1.
   */
  readonly values: readonly unknown[];
}

/** Rows come from a table or view, or from a function called with named arguments. */
export type ReadSource =
  | { readonly kind: 'table'; readonly name: string; readonly columns: readonly Column[] }
  | {
      readonly kind: 'function';
      readonly fn: StoredFunction;
      /** The argument names given, each a parameter of `fn`. */
      readonly given: readonly string[];
      /** The request body as JSON text. */
      readonly body: string;
    };

/** json_build_object takes at most 100 arguments: 50 keys and their values. */
const MAX_FIELDS = 50;

/**
 * IS takes a keyword and not a parameter, so the text is chosen from this fixed table.
 */
const TRUTH_SQL = { null: 'null', true: 'true', false: 'false', unknown: 'unknown' } as const;

/**
 * Doubling a quote inside the name keeps it from ending the identifier: a"b becomes "a""b".
 */
function quoted(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * Uses the code Postgres gives for an undefined column, though the query is never run.
 */
function undefinedColumn(label: string, name: string): PostgrestError {
  return new PostgrestError(400, '42703', `column ${label}.${name} does not exist`);
}

class Parameters {
  readonly values: unknown[] = [];

  /**
   * Postgres counts parameters from 1, so the length after the push is the number: the first value
   * gets $1. Text and values must come from the same instance, or the numbers point at other
   * values.
   */
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

interface Shape {
  /** The json_build_object(...) expression of one row. */
  readonly object: string;
  /**
   * These define the aliases that object uses, so they belong in the same query, after the table
   * they refer to.
   */
  readonly joins: readonly string[];
}

class ReadQueryBuilder {
  private aliases = 0;
  readonly params = new Parameters();

  constructor(private readonly catalog: SchemaCatalog) {}

  /**
   * One counter serves all prefixes and starts at 1, so no alias repeats or meets the root's t0.
   * An embedding with another inside it uses t1 and e4, the inner one t2 and e3.
   */
  private alias(prefix: string): string {
    this.aliases += 1;
    return `${prefix}${this.aliases}`;
  }

  private qualifiedTable(name: string): string {
    return `${quoted(this.catalog.schema)}.${quoted(name)}`;
  }

  /**
   * The gate for column names from a request: an unknown one throws before any SQL is made of it.
   * The label is used only in the message.
   */
  column(label: string, columns: readonly Column[], alias: string, name: string): string {
    if (!columns.some((column) => column.name === name)) throw undefinedColumn(label, name);
    return `${alias}.${quoted(name)}`;
  }

  /** The row object for `items` over the relation `label` read as `alias`. */
  shape(
    label: string,
    columns: readonly Column[],
    alias: string,
    items: readonly SelectItem[],
  ): Shape {
    const fields: { key: string; sql: string }[] = [];
    const joins: string[] = [];
    for (const item of items) {
      if (item.kind === 'all') {
        // The star is written out column by column, in catalog order.
        for (const column of columns) {
          fields.push({ key: column.name, sql: `${alias}.${quoted(column.name)}` });
        }
      } else if (item.kind === 'column') {
        fields.push({ key: item.key, sql: this.column(label, columns, alias, item.column) });
      } else {
        const embedded = this.embed(label, alias, item);
        fields.push({ key: item.key, sql: embedded.value });
        joins.push(embedded.join);
      }
    }
    // Counts after the star is expanded, and an embedding counts as one field, since its own
    // fields are checked in their own call.
    if (fields.length > MAX_FIELDS) {
      throw PostgrestError.badRequest(`At most ${MAX_FIELDS} fields can be selected per level.`);
    }
    // The cast is needed because json_build_object accepts any type, which leaves Postgres unable
    // to tell the type of a bare parameter.
    const pairs = fields.map((field) => `${this.params.add(field.key)}::text, ${field.sql}`);
    return { object: `json_build_object(${pairs.join(', ')})`, joins };
  }

  /** A many-to-one embedding: the related row as an object, or null when there is none. */
  private embed(parent: string, parentAlias: string, item: SelectItem & { kind: 'embed' }) {
    // An unknown relation and one without a key to it end in the same error below.
    const target = this.catalog.relation(item.relation);
    const keys = target ? this.catalog.foreignKeys(parent, target.name) : [];
    if (!target || keys.length === 0) {
      // Here the key runs the other way, so many rows could belong to one parent. That gets its
      // own message instead of a claim that no relationship exists.
      if (target && this.catalog.foreignKeys(target.name, parent).length > 0) {
        throw PostgrestError.badRequest(
          `Embedding "${item.relation}" in "${parent}" would give a list of rows, which is not supported here.`,
        );
      }
      throw new PostgrestError(
        400,
        'PGRST200',
        `Could not find a relationship between '${parent}' and '${item.relation}' in the schema cache`,
        `Searched for a foreign key relationship between '${parent}' and '${item.relation}' in the schema '${this.catalog.schema}', but no matches were found.`,
      );
    }
    // With two keys it is unclear which row is meant, and hints that would name one are refused by
    // the select parser.
    if (keys.length > 1) {
      throw new PostgrestError(
        300,
        'PGRST201',
        `Could not embed because more than one relationship was found for '${parent}' and '${item.relation}'`,
      );
    }
    const [key] = keys;
    const alias = this.alias('t');
    // Builds the inner row first, joins of deeper embeddings included, because its text goes
    // inside the subquery below.
    const inner = this.shape(target.name, target.columns, alias, item.items);
    // Pairs the key's columns by position, for example t1."id" = t0."supplier_id". A null in the
    // parent's column equals nothing, so no related row is found.
    const on = key.sourceColumns
      .map(
        (source, i) =>
          `${alias}.${quoted(key.targetColumns[i])} = ${parentAlias}.${quoted(source)}`,
      )
      .join(' and ');
    const lateral = this.alias('e');
    // The match is made inside the subquery, which may refer to the parent row because it is
    // lateral; hence "on true". An inner join drops a parent without a match, while a left join
    // keeps it with a null object.
    const join =
      `${item.inner ? 'inner' : 'left'} join lateral (select ${inner.object} as obj ` +
      `from ${this.qualifiedTable(target.name)} ${alias} ${inner.joins.join(' ')} where ${on}) ` +
      `${lateral} on true`;
    return { value: `${lateral}.obj`, join };
  }

  condition(label: string, columns: readonly Column[], condition: Condition): string {
    // Filters always apply to the root relation t0, not to an embedded one.
    const column = this.column(label, columns, 't0', condition.column);
    switch (condition.op) {
      case 'eq':
        return `${column} = ${this.params.add(condition.value)}`;
      case 'ilike':
        // PostgREST lets "*" stand for "%" so that patterns survive URL encoding.
        return `${column} ilike ${this.params.add(condition.value.replace(/\*/g, '%'))}`;
      case 'cs':
        return `${column} @> ${this.params.add(condition.value)}`;
      case 'in':
        // The whole list travels as one array parameter, so the text is the same for any number of
        // values, and an empty list would match no row.
        return `${column} = any(${this.params.add([...condition.values])})`;
      case 'is':
        return `${column} is ${TRUTH_SQL[condition.value]}`;
    }
  }

  tree(label: string, columns: readonly Column[], tree: LogicTree): string {
    if (tree.kind === 'condition') return this.condition(label, columns, tree.condition);
    const parts = tree.children.map((child) => this.tree(label, columns, child));
    // The parentheses keep an or apart from the conditions joined around it. With select=id the
    // key takes $1, so or=(a.eq.1,b.eq.2) becomes (t0."a" = $2 or t0."b" = $3).
    return `(${parts.join(tree.kind === 'and' ? ' and ' : ' or ')})`;
  }

  order(label: string, columns: readonly Column[], term: OrderTerm): string {
    const direction = term.descending ? 'desc' : 'asc';
    // Without a placement Postgres applies its default: nulls come last in ascending and first in
    // descending order.
    const nulls = term.nulls === undefined ? '' : ` nulls ${term.nulls}`;
    return `${this.column(label, columns, 't0', term.column)} ${direction}${nulls}`;
  }

  source(source: ReadSource): { from: string; label: string; columns: readonly Column[] } {
    if (source.kind === 'table') {
      return {
        from: `${this.qualifiedTable(source.name)} t0`,
        label: source.name,
        columns: source.columns,
      };
    }
    const { fn, given } = source;
    const call = `${quoted(this.catalog.schema)}.${quoted(fn.name)}`;
    // Without arguments the body isn't needed, and json_to_record couldn't be used with an empty
    // column list.
    if (given.length === 0) return { from: `${call}() t0`, label: fn.name, columns: fn.columns };
    // Postgres converts each JSON field to the type declared here. For one text argument q the
    // source reads json_to_record($1::json) as pgrst_args ("q" text), followed by a lateral call
    // with "q" => pgrst_args."q".
    const definitions = fn.parameters
      .filter((parameter) => given.includes(parameter.name))
      .map((parameter) => `${quoted(parameter.name)} ${parameter.type}`);
    // Only the given arguments are named, which leaves the others to their defaults.
    const named = given.map((name) => `${quoted(name)} => pgrst_args.${quoted(name)}`);
    return {
      from:
        `json_to_record(${this.params.add(source.body)}::json) as pgrst_args (${definitions.join(', ')}) ` +
        `cross join lateral ${call}(${named.join(', ')}) t0`,
      label: fn.name,
      columns: fn.columns,
    };
  }
}

/**
 * One query answering a read: the row count, the rows as a JSON array, and the first row alone.
 * Postgres writes the JSON, so numeric values keep their digits (10.00 stays 10.00).
 */
export function buildReadQuery(
  catalog: SchemaCatalog,
  source: ReadSource,
  request: ReadRequest,
): SqlQuery {
  const builder = new ReadQueryBuilder(catalog);
  // Gives the label and columns against which everything below is checked; both kinds of source
  // are read as t0.
  const { from, label, columns } = builder.source(source);
  const shape = builder.shape(label, columns, 't0', request.select);
  // Trees are joined by "and" further down, so each has to stand on its own, which the parentheses
  // from tree ensure.
  const where = request.where.map((tree) => builder.tree(label, columns, tree));
  const order = request.order.map((term) => builder.order(label, columns, term));
  // Order and limit belong in this inner query: the rows reach json_agg already sorted and cut,
  // and row_count counts only those returned. The clauses must stand in this sequence, and empty
  // ones are filtered out.
  const inner = [
    `select ${shape.object} as obj from ${from}`,
    ...shape.joins,
    where.length > 0 ? `where ${where.join(' and ')}` : '',
    order.length > 0 ? `order by ${order.join(', ')}` : '',
    request.limit === undefined ? '' : `limit ${builder.params.add(request.limit)}`,
  ]
    .filter((part) => part !== '')
    .join(' ');
  // json_agg over no rows gives null, so the body falls back to an empty array, while first_row
  // stays null.
  const text =
    `select count(*)::integer as row_count, ` +
    `coalesce(json_agg(pgrst_row.obj), '[]'::json)::text as body, ` +
    `(json_agg(pgrst_row.obj) -> 0)::text as first_row ` +
    `from (${inner}) as pgrst_row`;
  return { text, values: builder.params.values };
}
