/** A JSON object as decoded from a backend row. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** One JSON type the reader can require, with the words an error uses for it. */
export interface JsonKind<T> {
  readonly expected: string;
  accepts(value: unknown): value is T;
  /** What an error says was expected of this value, when it is more than `expected`. */
  expectedOf?(value: unknown): string;
}

const expectedOf = (kind: JsonKind<unknown>, value: unknown): string =>
  kind.expectedOf?.(value) ?? kind.expected;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const JsonKind = {
  text: { expected: 'text', accepts: (v: unknown): v is string => typeof v === 'string' },
  number: { expected: 'a number', accepts: isNumber },
  integer: {
    expected: 'a whole number',
    accepts: (v: unknown): v is number => isNumber(v) && Number.isInteger(v),
  },
  // JSON as decoded here cannot tell 5 from 5.0, so a decimal is any number.
  decimal: { expected: 'a decimal number', accepts: isNumber },
  boolean: {
    expected: 'true or false',
    accepts: (v: unknown): v is boolean => typeof v === 'boolean',
  },
} as const satisfies Record<string, JsonKind<unknown>>;

/**
 * `base` within bounds. A value of another JSON type fails with `base`'s words, one of the right
 * type out of bounds with `boundedWords`.
 */
function bounded<T>(
  base: JsonKind<T>,
  boundedWords: string,
  within: (value: T) => boolean,
): JsonKind<T> {
  return {
    expected: base.expected,
    accepts: (v: unknown): v is T => base.accepts(v) && within(v),
    expectedOf: (v: unknown) => (base.accepts(v) ? boundedWords : base.expected),
  };
}

/**
 * Text of at most `maxLength` characters. A row is outside input in size too: a name of
 * megabytes would block the page while it is laid out.
 */
export function textUpTo(maxLength: number): JsonKind<string> {
  return bounded(
    JsonKind.text,
    `text of at most ${maxLength} characters`,
    (text) => text.length <= maxLength,
  );
}

/**
 * A number of `base` from `min` to `max`, both included; `what` names it in error texts, e.g.
 * "an amount" reads "an amount from 0 to 1000000".
 */
export function numberWithin(
  base: JsonKind<number>,
  what: string,
  min: number,
  max: number,
): JsonKind<number> {
  return bounded(base, `${what} from ${min} to ${max}`, (value) => value >= min && value <= max);
}

/** Describes a JSON value for an error text, briefly. */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing (the key is absent)';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${value}`;
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

/** A backend object that could not be read; names the key, what it must be and what it was. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    readonly subject: string,
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(
      path === ''
        ? `Could not read ${subject}: expected ${expected}, found ${found}.`
        : `Could not read ${subject}: "${path}" must be ${expected}, found ${found}.`,
    );
  }

  /** The same failure seen from an enclosing object, under its key. */
  within(subject: string, key: string): JsonReadError {
    const path = this.path === '' ? key : `${key}.${this.path}`;
    return new JsonReadError(subject, path, this.expected, this.found);
  }
}

/**
 * Strict reading of one JSON object. An absent key reads like null; a value of another JSON
 * type than asked for fails the whole object.
 */
export class JsonReader {
  private constructor(
    private readonly subject: string,
    private readonly json: JsonObject,
  ) {}

  /** `subject` names the object in error texts, e.g. "a supplier". */
  static of(json: unknown, subject: string): JsonReader {
    if (!isJsonObject(json)) throw new JsonReadError(subject, '', 'an object', describe(json));
    return new JsonReader(subject, json);
  }

  required<T>(key: string, kind: JsonKind<T>): T {
    const value = this.json[key];
    if (!kind.accepts(value)) throw this.mismatch(key, expectedOf(kind, value), value);
    return value;
  }

  optional<T>(key: string, kind: JsonKind<T>): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!kind.accepts(value)) throw this.mismatch(key, expectedOf(kind, value), value);
    return value;
  }

  /**
   * A list of texts, each of `kind`; absent or null gives an empty list. A list longer than
   * `maxCount` fails the object before any element is read.
   */
  textList(
    key: string,
    kind: JsonKind<string> = JsonKind.text,
    maxCount = Number.POSITIVE_INFINITY,
  ): readonly string[] {
    const value = this.json[key];
    if (Array.isArray(value) && value.length > maxCount) {
      const found = `a list of ${value.length}`;
      throw new JsonReadError(this.subject, key, `a list of at most ${maxCount} texts`, found);
    }
    return this.list(key, 'text', (element, index) => {
      if (!kind.accepts(element)) {
        throw this.mismatch(`${key}[${index}]`, expectedOf(kind, element), element);
      }
      return element;
    });
  }

  /** A required embedded object, read by `read`; its failure fails this object too. */
  nested<T>(key: string, read: (json: unknown) => T): T {
    const value = this.json[key];
    if (!isJsonObject(value)) throw this.mismatch(key, 'an object', value);
    return this.within(key, () => read(value));
  }

  /** A list of objects, each read by `read`; absent or null gives an empty list. */
  nestedList<T>(key: string, read: (json: unknown) => T): readonly T[] {
    return this.list(key, 'objects', (element, index) => {
      const path = `${key}[${index}]`;
      if (!isJsonObject(element)) throw this.mismatch(path, 'an object', element);
      return this.within(path, () => read(element));
    });
  }

  private list<T>(
    key: string,
    elements: string,
    read: (element: unknown, index: number) => T,
  ): readonly T[] {
    const value = this.json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw this.mismatch(key, `a list of ${elements}`, value);
    return value.map(read);
  }

  private within<T>(path: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof JsonReadError) throw error.within(this.subject, path);
      throw error;
    }
  }

  private mismatch(path: string, expected: string, value: unknown): JsonReadError {
    return new JsonReadError(this.subject, path, expected, describe(value));
  }
}
