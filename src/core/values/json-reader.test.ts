/*
 * Sets out how decoded JSON is read: which values each kind accepts, what absent and null give,
 * and the wording of the errors. Most cases put one value under the key `k`, read it and compare
 * the result or the thrown text. Embedded objects are read by callbacks that open a reader of
 * their own, and their errors must still name the outer object and the full path. The last group
 * covers kinds bounded by range, length or count.
 */
import { JsonKind, JsonReader, JsonReadError, numberWithin, textUpTo } from './json-reader';

function readerOf(json: unknown): JsonReader {
  return JsonReader.of(json, 'a row');
}

describe('JsonReader', () => {
  it.each<[string, JsonKind<unknown>, unknown]>([
    ['text', JsonKind.text, 'abc'],
    ['number (integral)', JsonKind.number, 12],
    ['number (fraction)', JsonKind.number, 12.5],
    ['integer', JsonKind.integer, 4],
    ['decimal (fraction)', JsonKind.decimal, 7.5],
    ['decimal (integral literal)', JsonKind.decimal, 5],
    ['boolean', JsonKind.boolean, false],
  ])('reads a %s', (_label, kind, value) => {
    expect(readerOf({ k: value }).required('k', kind)).toBe(value);
    // Only undefined and null count as no value, so `false` must come back as it is.
    expect(readerOf({ k: value }).optional('k', kind)).toBe(value);
  });

  it.each<[JsonKind<unknown>, unknown, string]>([
    [JsonKind.text, 5, '"k" must be text, found number 5.'],
    [JsonKind.number, '12', '"k" must be a number, found text "12".'],
    [JsonKind.integer, 4.5, '"k" must be a whole number, found number 4.5.'],
    [JsonKind.decimal, '7.5', '"k" must be a decimal number, found text "7.5".'],
    [JsonKind.boolean, 'true', '"k" must be true or false, found text "true".'],
    [JsonKind.text, [], '"k" must be text, found a list.'],
    [JsonKind.number, {}, '"k" must be a number, found an object.'],
  ])('fails a wrong JSON type (%#), optional or not', (kind, value, text) => {
    // A string given to `toThrow` need only be part of the message. This check includes the
    // opening that names the row, the one after it just the words about the key.
    expect(() => readerOf({ k: value }).required('k', kind)).toThrow(
      `Could not read a row: ${text}`,
    );
    expect(() => readerOf({ k: value }).optional('k', kind)).toThrow(text);
  });

  it('treats an absent key like null: optional gives no value, required fails', () => {
    expect(readerOf({}).optional('k', JsonKind.text)).toBeUndefined();
    expect(readerOf({ k: null }).optional('k', JsonKind.text)).toBeUndefined();
    // Both cases fail, but the message tells an absent key from one that holds null.
    expect(() => readerOf({}).required('k', JsonKind.text)).toThrow(
      '"k" must be text, found nothing (the key is absent).',
    );
    expect(() => readerOf({ k: null }).required('k', JsonKind.text)).toThrow(
      '"k" must be text, found null.',
    );
  });

  it.each([null, [], 'row', 3])('fails when the row itself is not an object (%p)', (json) => {
    // The check is made in `of`, before a reader exists. Null and lists need cases of their own
    // because `typeof` calls both 'object'.
    expect(() => readerOf(json)).toThrow(/^Could not read a row: expected an object, found /);
  });

  it('reads a list of texts, empty when absent or null, and names a bad element', () => {
    expect(readerOf({ k: ['a', 'b'] }).textList('k')).toEqual(['a', 'b']);
    expect(readerOf({}).textList('k')).toEqual([]);
    expect(readerOf({ k: null }).textList('k')).toEqual([]);
    // Indexes count from 0, so the second element is `k[1]`. When the value is no list at all, as
    // in the next check, the path is the bare key.
    expect(() => readerOf({ k: ['a', 3] }).textList('k')).toThrow(
      '"k[1]" must be text, found number 3.',
    );
    expect(() => readerOf({ k: 'a' }).textList('k')).toThrow(
      '"k" must be a list of text, found text "a".',
    );
  });

  it('names the path into an embedded object, from the outer object', () => {
    const readInner = (json: unknown) =>
      JsonReader.of(json, 'an inner object').required('x', JsonKind.number);
    expect(readerOf({ inner: { x: 1 } }).nested('inner', readInner)).toBe(1);

    // Caught by hand so that the class and the whole message can both be checked. The inner reader
    // fails as 'an inner object' at `x`; `nested` turns that into a failure of 'a row' at
    // `inner.x`, and the inner name drops out.
    const failure = (() => {
      try {
        readerOf({ inner: { x: 'one' } }).nested('inner', readInner);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(JsonReadError);
    expect((failure as JsonReadError).message).toBe(
      'Could not read a row: "inner.x" must be a number, found text "one".',
    );
    // An embedded object is required, so null fails here, while `nestedList` reads null as an
    // empty list.
    expect(() => readerOf({ inner: null }).nested('inner', readInner)).toThrow(
      '"inner" must be an object, found null.',
    );
  });

  it('reads a list of objects and names the element that fails', () => {
    const readItem = (json: unknown) => JsonReader.of(json, 'an item').required('n', JsonKind.text);
    expect(readerOf({ items: [{ n: 'a' }, { n: 'b' }] }).nestedList('items', readItem)).toEqual([
      'a',
      'b',
    ]);
    expect(readerOf({ items: null }).nestedList('items', readItem)).toEqual([]);
    // The text 'b' is refused before `readItem` is called, so the path ends at the element. The
    // empty object in the next check does reach `readItem`, whose own key is then added to give
    // `items[1].n`.
    expect(() => readerOf({ items: [{ n: 'a' }, 'b'] }).nestedList('items', readItem)).toThrow(
      '"items[1]" must be an object, found text "b".',
    );
    expect(() => readerOf({ items: [{ n: 'a' }, {}] }).nestedList('items', readItem)).toThrow(
      '"items[1].n" must be text, found nothing (the key is absent).',
    );
  });

  it('shortens a long text in the error', () => {
    const long = 'x'.repeat(100);
    // Of the 100 characters the first 40 are kept, and the ellipsis stands inside the quotes.
    expect(() => readerOf({ k: long }).required('k', JsonKind.number)).toThrow(
      `found text "${'x'.repeat(40)}…".`,
    );
  });

  describe('bounded kinds', () => {
    const amount = numberWithin(JsonKind.number, 'an amount', 0, 1_000_000);

    // 0 and 1,000,000 are the bounds themselves, and both are accepted.
    it.each([0, 0.01, 12, 999_999.99, 1_000_000])('reads the amount %p', (value) => {
      expect(readerOf({ k: value }).required('k', amount)).toBe(value);
    });

    // The two huge values are still finite, so they pass as numbers and fail on the range. The
    // last two rows are not numbers, so their message leaves the range out.
    it.each<[unknown, string]>([
      [-40, 'an amount from 0 to 1000000, found number -40.'],
      [-0.01, 'an amount from 0 to 1000000, found number -0.01.'],
      [1_000_000.01, 'an amount from 0 to 1000000, found number 1000000.01.'],
      [1e307, 'an amount from 0 to 1000000, found number 1e+307.'],
      [1e308, 'an amount from 0 to 1000000, found number 1e+308.'],
      // Of another type, it fails as the plain kind does.
      ['12', 'a number, found text "12".'],
      [true, 'a number, found boolean true.'],
    ])('fails the amount %p, saying what it must be', (value, text) => {
      const message = `Could not read a row: "k" must be ${text}`;
      expect(() => readerOf({ k: value }).required('k', amount)).toThrow(message);
      expect(() => readerOf({ k: value }).optional('k', amount)).toThrow(message);
    });

    it('keeps the words of its base kind for another type', () => {
      const percentage = numberWithin(JsonKind.decimal, 'a percentage', 0, 100);
      expect(readerOf({ k: 15.5 }).required('k', percentage)).toBe(15.5);
      expect(() => readerOf({ k: '15' }).required('k', percentage)).toThrow(
        '"k" must be a decimal number, found text "15".',
      );
      expect(() => readerOf({ k: 150 }).required('k', percentage)).toThrow(
        '"k" must be a percentage from 0 to 100, found number 150.',
      );
    });

    it('bounds a text by its length, the bound itself included', () => {
      const name = textUpTo(5);
      expect(readerOf({ k: 'abcde' }).required('k', name)).toBe('abcde');
      // There is an upper bound only, so an empty text passes.
      expect(readerOf({ k: '' }).required('k', name)).toBe('');
      expect(() => readerOf({ k: 'abcdef' }).required('k', name)).toThrow(
        '"k" must be text of at most 5 characters, found text "abcdef".',
      );
      expect(() => readerOf({ k: 5 }).optional('k', name)).toThrow(
        '"k" must be text, found number 5.',
      );
    });

    it('bounds a list of texts by its elements and by its count', () => {
      const short = textUpTo(3);
      // Both limits are met exactly: 'abc' has three characters and the list two elements.
      expect(readerOf({ k: ['abc', 'de'] }).textList('k', short, 2)).toEqual(['abc', 'de']);
      expect(() => readerOf({ k: ['abc', 'defg'] }).textList('k', short, 2)).toThrow(
        '"k[1]" must be text of at most 3 characters, found text "defg".',
      );
      expect(() => readerOf({ k: ['abc', 4] }).textList('k', short, 2)).toThrow(
        '"k[1]" must be text, found number 4.',
      );
      // The count is checked before any element is read, and this message gives the list's length
      // where other errors say just 'a list'.
      expect(() => readerOf({ k: ['a', 'b', 'c'] }).textList('k', short, 2)).toThrow(
        'Could not read a row: "k" must be a list of at most 2 texts, found a list of 3.',
      );
    });
  });
});
