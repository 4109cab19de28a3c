import type { JsonKind, JsonObject, JsonReader } from '@/core/values/json-reader';
import {
  type Equatable,
  sameOptionalRecords,
  sameRecords,
  sameTexts,
} from '@/core/values/record-equality';

/** Whether a record's constructor must be given a field or may leave it out. */
type Presence = 'required' | 'optional';

/** Where a field sits in its record's JSON, and how it is read from there and written back. */
interface JsonPlace<Value> {
  readonly key: string;
  read(row: JsonReader): Value | undefined;
  write(value: Value): unknown;
}

/** One field of a record: what it holds, whether it may be left out, and how it compares. */
export interface Field<Value, P extends Presence = Presence> {
  readonly presence: P;
  /** What the field holds when the constructor leaves it out. */
  readonly fallback: Value | undefined;
  same(a: Value, b: Value): boolean;
  readonly json?: JsonPlace<Value>;
}

/** A field that the record's JSON holds. */
export interface JsonField<Value, P extends Presence = Presence> extends Field<Value, P> {
  readonly json: JsonPlace<Value>;
}

/** A record's fields by name, in the order its JSON and its equality take them. */
export type FieldList = Readonly<Record<string, Field<unknown>>>;

/** A nested record that writes its own JSON. */
interface JsonRecord<R> extends Equatable<R> {
  toJson(): JsonObject;
}

type ValueOf<F> = F extends Field<infer Value> ? Value : never;
type NamesWhere<S, Wanted> = { [K in keyof S]: S[K] extends Wanted ? K : never }[keyof S];
type JsonNames<S> = NamesWhere<S, JsonField<unknown>>;
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The fields object a record's constructor takes. */
export type RecordFields<S extends FieldList> = Flat<
  { [K in NamesWhere<S, Field<unknown, 'required'>>]: ValueOf<S[K]> } & {
    [K in NamesWhere<S, Field<unknown, 'optional'>>]?: ValueOf<S[K]>;
  }
>;

/** What a record holds once built: every field, read-only. */
export type RecordValues<S extends FieldList> = { readonly [K in keyof S]: ValueOf<S[K]> };

/** The part of a record's fields object that its JSON holds. */
export type JsonFields<S extends FieldList> = RecordFields<Pick<S, JsonNames<S>>>;

const same = <T>(a: T, b: T): boolean => a === b;
const asIs = (value: unknown): unknown => value;
// Shared by every record that leaves a list out: frozen, so that no one record can fill it.
const noItems: readonly never[] = Object.freeze([]);

function inJson<Value, P extends Presence>(
  field: Field<Value, P>,
  key: string,
  read: (row: JsonReader) => Value | undefined,
  write: (value: Value) => unknown = asIs,
): JsonField<Value, P> {
  return { ...field, json: { key, read, write } };
}

const held = <Value, P extends Presence>(
  presence: P,
  compare: (a: Value, b: Value) => boolean,
  fallback?: Value,
): Field<Value, P> => ({ presence, fallback, same: compare });

/** The kinds of field a record may have; each compares as its kind does. */
export const field = {
  /** A JSON value that must be present and of `kind`. */
  required: <T>(key: string, kind: JsonKind<T>): JsonField<T, 'required'> =>
    inJson(held<T, 'required'>('required', same), key, (row) => row.required(key, kind)),
  /** A JSON value of `kind` that may be absent or null; the record holds it as undefined. */
  optional: <T>(key: string, kind: JsonKind<T>): JsonField<T | undefined, 'optional'> =>
    inJson(held<T | undefined, 'optional'>('optional', same), key, (row) =>
      row.optional(key, kind),
    ),
  /** A JSON value of `kind` that reads as `fallback` when absent or null. */
  withDefault: <T>(key: string, kind: JsonKind<T>, fallback: T): JsonField<T, 'optional'> =>
    inJson(held('optional', same, fallback), key, (row) => row.optional(key, kind)),
  /** A list of texts, at most `maxCount`, each of `kind`; absent or null is an empty list. */
  texts: (
    key: string,
    kind: JsonKind<string>,
    maxCount: number,
  ): JsonField<readonly string[], 'optional'> =>
    inJson(held('optional', sameTexts, noItems), key, (row) => row.textList(key, kind, maxCount)),
  /** An embedded object that must be present, read by `read` and compared by value. */
  nested: <R extends JsonRecord<R>>(
    key: string,
    read: (json: unknown) => R,
  ): JsonField<R, 'required'> =>
    inJson(
      held<R, 'required'>('required', (a, b) => a.equals(b)),
      key,
      (row) => row.nested(key, read),
      (value) => value.toJson(),
    ),
  /** A list of embedded objects, each read by `read`; absent or null is an empty list. */
  nestedList: <R extends JsonRecord<R>>(
    key: string,
    read: (json: unknown) => R,
  ): JsonField<readonly R[], 'optional'> =>
    inJson(
      held<readonly R[], 'optional'>('optional', sameRecords, noItems),
      key,
      (row) => row.nestedList(key, read),
      (list) => list.map((item) => item.toJson()),
    ),

  /** A value held in memory only, compared with `===`. */
  value: <T>(): Field<T, 'required'> => held<T, 'required'>('required', same),
  /** A value held in memory only that may be absent. */
  optionalValue: <T>(): Field<T | undefined, 'optional'> =>
    held<T | undefined, 'optional'>('optional', same),
  /** A list of texts held in memory only; left out, it is empty. */
  textValues: <T extends string>(): Field<readonly T[], 'optional'> =>
    held('optional', sameTexts, noItems),
  /** A record held in memory only, compared by value. */
  record: <R extends Equatable<R>>(): Field<R, 'required'> =>
    held<R, 'required'>('required', (a, b) => a.equals(b)),
  /** A record held in memory only that may be absent. */
  optionalRecord: <R extends Equatable<R>>(): Field<R | undefined, 'optional'> =>
    held('optional', sameOptionalRecords),
  /** A list of records held in memory only, compared element by element. */
  records: <R extends Equatable<R>>(): Field<readonly R[], 'required'> =>
    held('required', sameRecords),
};

type Values = Readonly<Record<string, unknown>>;
type Same = (a: unknown, b: unknown) => boolean;

/**
 * A field list taken apart once into parallel arrays, in list order: records are read by the
 * thousand, and a counted loop over plain arrays, the `===` fields compared in place, reads and
 * compares two to three times as fast as walking entries and calling each field's comparison.
 */
interface Layout {
  readonly names: readonly string[];
  readonly fallbacks: readonly unknown[];
  /** Each field's comparison; absent where it is `===`. */
  readonly sames: readonly (Same | undefined)[];
  /** The fields that the JSON holds, by name, with their places. */
  readonly jsonNames: readonly string[];
  readonly jsonPlaces: readonly JsonPlace<unknown>[];
}

const layoutCache = new WeakMap<FieldList, Layout>();

function layoutOf(fields: FieldList): Layout {
  let layout = layoutCache.get(fields);
  if (layout === undefined) {
    const names = Object.keys(fields);
    const entries = names.map((name) => fields[name]);
    const inJson = names.filter((name) => fields[name].json !== undefined);
    layout = {
      names,
      fallbacks: entries.map((entry) => entry.fallback),
      sames: entries.map((entry) => (entry.same === same ? undefined : entry.same)),
      jsonNames: inJson,
      jsonPlaces: inJson.map((name) => fields[name].json as JsonPlace<unknown>),
    };
    layoutCache.set(fields, layout);
  }
  return layout;
}

// Given to a record's constructor by `readRecord` alone: the record is filled in place after.
const unfilled: Values = Object.freeze({});

/** A record's own class: it holds `fields`, read-only, and compares by them. */
export interface RecordBase {
  /** Whether `other` is a record of the same class with equal fields. */
  equals(other: this): boolean;
}

/**
 * The base class of a record with `fields`: its constructor takes a fields object and fills in
 * the fallbacks, and `equals` compares field by field in list order.
 */
export function recordClass<S extends FieldList>(
  fields: S,
): new (given: RecordFields<S>) => RecordValues<S> & RecordBase {
  const { names, fallbacks, sames } = layoutOf(fields);
  const count = names.length;
  class Base {
    constructor(given: RecordFields<S>) {
      const values = given as Values;
      if (values === unfilled) return;
      const own = this as unknown as Record<string, unknown>;
      for (let i = 0; i < count; i += 1) own[names[i]] = values[names[i]] ?? fallbacks[i];
    }

    equals(other: this): boolean {
      const a = this as unknown as Values;
      const b = other as unknown as Values;
      if (!(other instanceof Base)) return false;
      for (let i = 0; i < count; i += 1) {
        const name = names[i];
        const compare = sames[i];
        if (compare === undefined ? a[name] !== b[name] : !compare(a[name], b[name])) return false;
      }
      return true;
    }
  }
  return Base as unknown as new (given: RecordFields<S>) => RecordValues<S> & RecordBase;
}

/** A record that is also a backend row or a stored object. */
export interface JsonRecordBase extends RecordBase {
  /** The JSON that its `fromJson` reads back; absent values are left out. */
  toJson(): JsonObject;
}

/** The base class of a record whose JSON holds the fields of `fields` that name a key. */
export function jsonRecordClass<S extends FieldList>(
  fields: S,
): new (given: RecordFields<S>) => RecordValues<S> & JsonRecordBase {
  const Base: new (given: RecordFields<S>) => object = recordClass(fields);
  class WithJson extends Base {
    toJson(): JsonObject {
      return writeFields(fields, this as unknown as RecordValues<Pick<S, JsonNames<S>>>);
    }
  }
  return WithJson as unknown as new (given: RecordFields<S>) => RecordValues<S> & JsonRecordBase;
}

/** Reads the fields that the record's JSON holds, in list order; the first failure throws. */
export function readFields<S extends FieldList>(row: JsonReader, fields: S): JsonFields<S> {
  const { jsonNames, jsonPlaces } = layoutOf(fields);
  const read: Record<string, unknown> = {};
  for (let i = 0; i < jsonNames.length; i += 1) read[jsonNames[i]] = jsonPlaces[i].read(row);
  return read as JsonFields<S>;
}

/** A field list whose every field its JSON holds. */
export type JsonFieldList = Readonly<Record<string, JsonField<unknown>>>;

/**
 * Reads a record of `RecordClass`, whose every field its JSON holds, in list order; the first
 * failure throws. What `readFields` reads, straight into the record: going through a fields
 * object cost as much again over thousands of rows.
 */
export function readRecord<S extends JsonFieldList, R extends RecordValues<S>>(
  RecordClass: new (given: RecordFields<S>) => R,
  row: JsonReader,
  fields: S,
): R {
  const { names, fallbacks, jsonPlaces } = layoutOf(fields);
  const record = new RecordClass(unfilled as RecordFields<S>);
  const own = record as Record<string, unknown>;
  for (let i = 0; i < names.length; i += 1) own[names[i]] = jsonPlaces[i].read(row) ?? fallbacks[i];
  return record;
}

/** The JSON that `readFields` reads back, keys in list order; absent values are left out. */
export function writeFields<S extends FieldList>(
  fields: S,
  values: RecordValues<Pick<S, JsonNames<S>>>,
): JsonObject {
  const { jsonNames, jsonPlaces } = layoutOf(fields);
  const given = values as Values;
  const json: Record<string, unknown> = {};
  for (let i = 0; i < jsonNames.length; i += 1) {
    json[jsonPlaces[i].key] = jsonPlaces[i].write(given[jsonNames[i]]);
  }
  return json;
}

/** The JSON keys of `fields`, in list order. */
export function jsonKeys(fields: FieldList): string[] {
  return Object.values(fields).flatMap((entry) => (entry.json ? [entry.json.key] : []));
}

/** The constructor fields of `current` with `changes` laid over; an absent change keeps a field. */
export function changedFields<S extends FieldList>(
  fields: S,
  current: RecordValues<S>,
  changes: Partial<RecordFields<S>>,
): RecordFields<S> {
  const { names } = layoutOf(fields);
  const now = current as Values;
  const next = changes as Values;
  const merged: Record<string, unknown> = {};
  for (const name of names) merged[name] = next[name] ?? now[name];
  return merged as RecordFields<S>;
}
