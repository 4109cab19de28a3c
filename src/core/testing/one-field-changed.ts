/** The names in a record's field list, in its order, for `it.each`. */
export function fieldNames<S extends object>(fields: S): (keyof S & string)[] {
  return Object.keys(fields) as (keyof S & string)[];
}

/** `base` with the one field `name` taken from `other`, which differs from it in every field. */
export function withOneFieldOf<F extends object, K extends keyof F>(
  base: F,
  other: Required<F>,
  name: K,
): F {
  return { ...base, [name]: other[name] };
}
