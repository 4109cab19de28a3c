/*
 * Exercises SavedAnswers, which keeps a list of stamped answers as one JSON text under a single
 * preference key. The tests either put answers and read them back, or seed the storage with a
 * prepared record and watch what the first get makes of it. A codec for short texts and a fixed
 * clock keep the outcome exact. Debug output is captured for each test, since a dropped record or
 * a failed write shows up there and not as an error.
 */
import { debugLog } from '@/core/services/log';
import { memoryStorage } from '@/core/services/memory-storage';
import { PreferenceStore } from '@/core/services/preference-store';
import { JsonKind, JsonReader } from '@/core/values/json-reader';

import {
  type AnswerCodec,
  DEFAULT_LIMITS,
  SAVED_ANSWERS_VERSION,
  SavedAnswers,
  type SavedAnswerLimits,
} from './saved-answers';

const KEY = 'saved_test';
/** The clock of these tests: 20 Dec 2026, 15:12 UTC. */
const NOW = Date.UTC(2026, 11, 20, 15, 12);
const MINUTE = 60_000;

/** Answers are short texts, stored as {"text": ...}. */
const textCodec: AnswerCodec<string> = {
  toJson: (text) => ({ text }),
  // Throws when text is missing or not a string, which is how the unreadable answers below come
  // about.
  fromJson: (json) => JsonReader.of(json, 'a test answer').required('text', JsonKind.text),
};

/**
 * The storage is returned along with the store so that a test can open a second store on it, as a
 * restart of the app would.
 */
async function open(seed: Record<string, string> = {}) {
  const storage = memoryStorage(seed);
  const prefs = await PreferenceStore.open(storage);
  return { storage, prefs };
}

/**
 * Takes entries of any shape, so that malformed records can be built as easily as good ones.
 */
function stored(entries: unknown, version: unknown = SAVED_ANSWERS_VERSION): string {
  return JSON.stringify({ version, entries });
}

function answers(prefs: PreferenceStore, limits: SavedAnswerLimits = DEFAULT_LIMITS) {
  return new SavedAnswers(prefs, KEY, textCodec, limits, () => NOW);
}

describe('SavedAnswers', () => {
  let log: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    log = [];
    // capture hands back the function that ends the capturing; afterEach has to call it, or later
    // lines would still land in this test's list.
    restoreLog = debugLog.capture((line) => log.push(line));
  });
  afterEach(() => restoreLog());

  it('reads back what it saved, also after the app has started again', async () => {
    const { storage, prefs } = await open();
    await answers(prefs).put('bpc', 'BPC answer', NOW - MINUTE);

    const reopened = await PreferenceStore.open(storage);
    const saved = answers(reopened);

    expect(saved.get('bpc')).toEqual({ value: 'BPC answer', fetchedAt: NOW - MINUTE });
    expect(saved.get('tb-500')).toBeUndefined();
  });

  it('keeps the newest answers up to the limit, one per key', async () => {
    const { prefs } = await open();
    const saved = answers(prefs, { entries: 3, textLength: 10_000 });
    for (const [index, key] of ['a', 'b', 'c', 'a', 'd'].entries()) {
      // Stamps rise by a minute per step, from five minutes ago to one minute ago. The second 'a'
      // replaces the first, so three entries remain until 'd' arrives and pushes out 'b', by then
      // the oldest.
      await saved.put(key, `${key}${index}`, NOW - (5 - index) * MINUTE);
    }

    expect(['a', 'b', 'c', 'd'].map((key) => saved.get(key)?.value)).toEqual([
      'a3',
      undefined,
      'c2',
      'd4',
    ]);
    expect(JSON.parse(prefs.getString(KEY) ?? '').entries).toHaveLength(3);
  });

  it('drops the oldest answers to stay within its length, and never keeps one too long alone', async () => {
    const { prefs } = await open();
    const saved = answers(prefs, { entries: 20, textLength: 200 });
    // An entry in the format of stored() takes over 80 characters here, so four cannot fit into
    // 200. All stamps are equal, so the order of saving decides which count as oldest.
    for (const key of ['a', 'b', 'c', 'd']) await saved.put(key, key.repeat(30), NOW);

    expect(prefs.getString(KEY)?.length).toBeLessThanOrEqual(200);
    expect(saved.get('d')?.value).toBe('d'.repeat(30));
    expect(saved.get('a')).toBeUndefined();

    // The text alone is longer than the limit. Dropping other entries could not make it fit, so
    // 'd' must survive.
    await saved.put('huge', 'x'.repeat(500), NOW);
    expect(saved.get('huge')).toBeUndefined();
    expect(saved.get('d')?.value).toBe('d'.repeat(30));
  });

  // Each record has one defect. The entry in the older format, for instance, would read well, so
  // only its version 0 can cause the drop.
  it.each([
    ['an older format', stored([{ key: 'bpc', fetched_at: NOW, value: { text: 'x' } }], 0)],
    ['broken JSON', '{"version":1,"entries":['],
    ['a list where the envelope belongs', '[]'],
    ['entries that are not a list', stored({ bpc: 'x' })],
    [
      'a time that is text',
      stored([{ key: 'bpc', fetched_at: '2026-01-01', value: { text: 'x' } }]),
    ],
    [
      'an answer the codec cannot read',
      stored([{ key: 'bpc', fetched_at: NOW, value: { text: 5 } }]),
    ],
    ['an answer that is missing', stored([{ key: 'bpc', fetched_at: NOW }])],
  ])('drops %s whole instead of failing', async (_case, text) => {
    const { storage, prefs } = await open({ [KEY]: text });
    const saved = answers(prefs);

    expect(saved.get('bpc')).toBeUndefined();

    expect(prefs.getString(KEY)).toBeUndefined();
    // A fresh store on the same storage shows that the record is gone from the device too, not
    // just from the open store's memory.
    expect((await PreferenceStore.open(storage)).getString(KEY)).toBeUndefined();
    expect(log).toHaveLength(1);
    // Dropping the record must leave the key usable for the next answer.
    await saved.put('bpc', 'fresh', NOW);
    expect(saved.get('bpc')).toEqual({ value: 'fresh', fetchedAt: NOW });
  });

  const TEN_YEARS = 10 * 365 * 24 * 60 * MINUTE;
  const entry = (key: string, fetchedAt: unknown) => ({
    key,
    fetched_at: fetchedAt,
    value: { text: key },
  });

  // The two near misses lie one millisecond outside the accepted range. The exact limits, five
  // minutes ahead and the first moment of 2020, are accepted in the next table, so both ends are
  // inclusive.
  it.each<[string, number]>([
    ['1e300', 1e300],
    ['ten years ahead', NOW + TEN_YEARS],
    ['-1e15', -1e15],
    ['just past the allowed skew', NOW + 5 * MINUTE + 1],
    ['the last moment of 2019', Date.UTC(2020, 0, 1) - 1],
    ['1970', 0],
  ])(
    'drops the saved answers when one is stamped %s, like any unreadable record',
    async (_case, stamp) => {
      // The good entry stands first, so the message must name entries[1] as the bad one.
      const text = stored([entry('semax', NOW - MINUTE), entry('bpc', stamp)]);
      const { storage, prefs } = await open({ [KEY]: text });
      const saved = answers(prefs);

      // The good entry goes with the bad one, as for any entry that does not read.
      expect(saved.get('semax')).toBeUndefined();
      expect(saved.get('bpc')).toBeUndefined();
      expect((await PreferenceStore.open(storage)).getString(KEY)).toBeUndefined();
      expect(log).toEqual([
        `⚠️  Saved prices dropped (${KEY}): Could not read the saved prices: "entries[1].fetched_at" must be a time from 2020 to a few minutes from now, found number ${stamp}.`,
      ]);
    },
  );

  it.each<[string, number]>([
    ['now', NOW],
    ['within the allowed skew ahead', NOW + 5 * MINUTE],
    ['the first moment of 2020', Date.UTC(2020, 0, 1)],
  ])('keeps an answer stamped %s', async (_case, stamp) => {
    const { prefs } = await open({ [KEY]: stored([entry('bpc', stamp)]) });
    expect(answers(prefs).get('bpc')).toEqual({ value: 'bpc', fetchedAt: stamp });
  });

  it('drops an answer read before the clock was set back past its stamp', async () => {
    const { prefs } = await open({ [KEY]: stored([entry('bpc', NOW)]) });
    let now = NOW;
    // The clock reads the variable on every call, so changing now later moves the time for this
    // same instance.
    const saved = new SavedAnswers(prefs, KEY, textCodec, DEFAULT_LIMITS, () => now);
    expect(saved.get('bpc')?.fetchedAt).toBe(NOW);

    // The stamp now lies 60 minutes ahead, well past the five allowed. An answer that has already
    // been read once must therefore be checked against the clock again.
    now = NOW - 60 * MINUTE;
    expect(saved.get('bpc')).toBeUndefined();
    expect(prefs.getString(KEY)).toBeUndefined();
    expect(log).toHaveLength(1);
  });

  it.each<[string, number]>([
    ['before 2020, as by a clock that lost its time', 0],
    ['ahead of the clock', NOW + TEN_YEARS],
  ])('saves no answer stamped %s and keeps the others', async (_case, stamp) => {
    const { prefs } = await open();
    const saved = answers(prefs);
    await saved.put('semax', 'kept', NOW - MINUTE);

    // The wrong stamp has to be refused on saving: once in the record, it would take the good
    // 'semax' answer with it at the next read.
    await saved.put('bpc', 'stamped wrong', stamp);

    expect(saved.get('bpc')).toBeUndefined();
    expect(saved.get('semax')?.value).toBe('kept');
    expect(log).toEqual([
      `⚠️  Prices not saved: stamped ${stamp}, before 2020 or ahead of the clock.`,
    ]);
  });

  it('keeps the answer in memory and says so when the device cannot write it', async () => {
    const storage = memoryStorage();
    const prefs = await PreferenceStore.open({
      ...storage,
      // Must come after the spread, or the working setItem of the storage would replace it.
      setItem: () => Promise.reject(new Error('quota exceeded')),
    });
    const saved = answers(prefs);

    // put resolves although the write is rejected; the failure is only logged, and the answer
    // stays readable until the app closes.
    await saved.put('bpc', 'answer', NOW);

    expect(saved.get('bpc')?.value).toBe('answer');
    expect(log).toEqual(['⚠️  Saving prices failed: quota exceeded']);
  });
});
