/*
 * One field list is taken through construction, reading from JSON, writing back and laying changes
 * over a record. `Task` is read through a fields object and `TaskRow` is filled in place, and both
 * must fail on the same field. List order decides which bad field is reported first and how the
 * keys of records and written JSON are ordered.
 */
import { JsonKind, JsonReader } from './json-reader';
import {
  changedFields,
  field,
  readFields,
  readRecord,
  recordClass,
  writeFields,
} from './record-schema';

/**
 * Two JSON keys differ from their field names, so mixing up the two would show. `seen` has no JSON
 * place: reading and writing both skip it.
 */
const fields = {
  id: field.required('id', JsonKind.text),
  note: field.optional('note_text', JsonKind.text),
  done: field.withDefault('is_done', JsonKind.boolean, false),
  tags: field.texts('tags', JsonKind.text, 3),
  seen: field.optionalValue<number>(),
};

class Task extends recordClass(fields) {}

const read = (json: unknown) => new Task(readFields(JsonReader.of(json, 'a task'), fields));

// The same fields but the one held in memory only: a row read straight into its record.
const rowFields = { id: fields.id, note: fields.note, done: fields.done, tags: fields.tags };
class TaskRow extends recordClass(rowFields) {}
/**
 * `readRecord` pairs names with JSON places by position, so a memory-only field such as `seen` in
 * the list would leave a name without a place.
 */
const readRow = (json: unknown) => readRecord(TaskRow, JsonReader.of(json, 'a task'), rowFields);

describe('a record built from its field list', () => {
  it('fills in the fallbacks of fields left out or given as undefined', () => {
    const task = new Task({ id: 't', done: undefined });
    expect({ ...task }).toEqual({ id: 't', done: false, tags: [] });
    // `toEqual` ignores undefined properties, so only the key list proves that `note` and `seen`
    // exist on the record.
    expect(Object.keys(task)).toEqual(['id', 'note', 'done', 'tags', 'seen']);
  });

  it.each([
    ['through a fields object', read],
    ['straight into the record', readRow],
  ])('reads %s in list order, naming the first bad field in the list', (_way, reader) => {
    // The row gives its bad values in reverse list order and lacks `id`; `id` is still named first
    // because the list, not the row, sets the order.
    expect(() => reader({ tags: [1], is_done: 'no', note_text: 7 })).toThrow(
      'Could not read a task: "id" must be text, found nothing (the key is absent).',
    );
    expect(() => reader({ tags: [1], is_done: 'no', id: 't' })).toThrow('"is_done" must be true');
  });

  it('reads a row straight into a record like the one its constructor builds', () => {
    const row = readRow({ id: 't', tags: ['a'], is_done: null });
    const built = new TaskRow({ id: 't', tags: ['a'] });
    expect(row).toBeInstanceOf(TaskRow);
    expect(Object.keys(row)).toEqual(Object.keys(built));
    expect({ ...row }).toEqual({ id: 't', note: undefined, done: false, tags: ['a'] });
    expect(row.equals(built)).toBe(true);
  });

  it('writes its JSON keys in list order and leaves out fields its JSON does not hold', () => {
    const shuffled = { seen: 3, tags: ['a'], done: true, note: undefined, id: 't' };
    // Compared as a string because key order matters here; `note` vanishes since stringifying
    // drops undefined values.
    expect(JSON.stringify(writeFields(fields, shuffled))).toBe(
      '{"id":"t","is_done":true,"tags":["a"]}',
    );
  });

  it('keeps a field a change leaves out, or gives as undefined', () => {
    const task = new Task({ id: 't', note: 'n', seen: 2 });
    const next = new Task(changedFields(fields, task, { note: undefined, done: true }));
    // Changes are merged with `??`, so undefined can't clear `note`: it stays "n".
    expect([next.note, next.done, next.seen]).toEqual(['n', true, 2]);
  });
});
