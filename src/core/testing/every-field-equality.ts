import type { Equatable } from '@/core/values/record-equality';
import type { FieldList, RecordFields } from '@/core/values/record-schema';

/**
 * One test per field of a record's field list: a record built from `base` with that one field
 * taken from `other`, which differs from `base` in every field, is not equal to `base`'s record,
 * asked either way round.
 */
export function itTellsApartEveryField<S extends FieldList, R extends Equatable<R>>(
  RecordClass: new (given: RecordFields<S>) => R,
  fields: S,
  base: RecordFields<S>,
  other: Required<RecordFields<S>>,
): void {
  it.each(Object.keys(fields))(`${RecordClass.name} tells apart a copy with another %s`, (name) => {
    const changed = new RecordClass({ ...base, [name]: other[name as keyof typeof other] });
    expect(changed.equals(new RecordClass(base))).toBe(false);
    expect(new RecordClass(base).equals(changed)).toBe(false);
  });
}
