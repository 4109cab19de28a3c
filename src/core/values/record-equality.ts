/** Records compare by value, field by field. */
export interface Equatable<T> {
  equals(other: T): boolean;
}

/** Whether two lists of texts hold the same texts in the same order. */
export function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/** Whether two lists of records are equal element by element, by value. */
export function sameRecords<T extends Equatable<T>>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

/** Whether two optional records are both absent or equal by value. */
export function sameOptionalRecords<T extends Equatable<T>>(
  a: T | undefined,
  b: T | undefined,
): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

/** Whether two flat records hold the same values, key by key. */
export function sameFields<S extends object>(a: S, b: S): boolean {
  const keys = Object.keys(a) as (keyof S)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
