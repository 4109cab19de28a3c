import { debugLog } from '@/core/services/log';
import { memoryStorage } from '@/core/services/memory-storage';
import { PreferenceStore } from '@/core/services/preference-store';
import { JsonKind, JsonReader } from '@/core/values/json-reader';

import { type AnswerCodec, SAVED_ANSWERS_VERSION, SavedAnswers } from './saved-answers';

const KEY = 'saved_test';

/** Answers are short texts, stored as {"text": ...}. */
const textCodec: AnswerCodec<string> = {
  toJson: (text) => ({ text }),
  fromJson: (json) => JsonReader.of(json, 'a test answer').required('text', JsonKind.text),
};

async function open(seed: Record<string, string> = {}) {
  const storage = memoryStorage(seed);
  const prefs = await PreferenceStore.open(storage);
  return { storage, prefs };
}

function stored(entries: unknown, version: unknown = SAVED_ANSWERS_VERSION): string {
  return JSON.stringify({ version, entries });
}

describe('SavedAnswers', () => {
  let log: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    log = [];
    restoreLog = debugLog.capture((line) => log.push(line));
  });
  afterEach(() => restoreLog());

  it('reads back what it saved, also after the app has started again', async () => {
    const { storage, prefs } = await open();
    await new SavedAnswers(prefs, KEY, textCodec).put('bpc', 'BPC answer', 1_700_000_000_000);

    const reopened = await PreferenceStore.open(storage);
    const saved = new SavedAnswers(reopened, KEY, textCodec);

    expect(saved.get('bpc')).toEqual({ value: 'BPC answer', fetchedAt: 1_700_000_000_000 });
    expect(saved.get('tb-500')).toBeUndefined();
  });

  it('keeps the newest answers up to the limit, one per key', async () => {
    const { prefs } = await open();
    const saved = new SavedAnswers(prefs, KEY, textCodec, { entries: 3, textLength: 10_000 });
    for (const [index, key] of ['a', 'b', 'c', 'a', 'd'].entries()) {
      await saved.put(key, `${key}${index}`, index);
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
    const saved = new SavedAnswers(prefs, KEY, textCodec, { entries: 20, textLength: 200 });
    for (const key of ['a', 'b', 'c', 'd']) await saved.put(key, key.repeat(30), 0);

    expect(prefs.getString(KEY)?.length).toBeLessThanOrEqual(200);
    expect(saved.get('d')?.value).toBe('d'.repeat(30));
    expect(saved.get('a')).toBeUndefined();

    await saved.put('huge', 'x'.repeat(500), 0);
    expect(saved.get('huge')).toBeUndefined();
    expect(saved.get('d')?.value).toBe('d'.repeat(30));
  });

  it.each([
    ['an older format', stored([{ key: 'bpc', fetched_at: 1, value: { text: 'x' } }], 0)],
    ['broken JSON', '{"version":1,"entries":['],
    ['a list where the envelope belongs', '[]'],
    ['entries that are not a list', stored({ bpc: 'x' })],
    [
      'a time that is text',
      stored([{ key: 'bpc', fetched_at: '2026-01-01', value: { text: 'x' } }]),
    ],
    [
      'an answer the codec cannot read',
      stored([{ key: 'bpc', fetched_at: 1, value: { text: 5 } }]),
    ],
    ['an answer that is missing', stored([{ key: 'bpc', fetched_at: 1 }])],
  ])('drops %s whole instead of failing', async (_case, text) => {
    const { storage, prefs } = await open({ [KEY]: text });
    const saved = new SavedAnswers(prefs, KEY, textCodec);

    expect(saved.get('bpc')).toBeUndefined();

    expect(prefs.getString(KEY)).toBeUndefined();
    expect((await PreferenceStore.open(storage)).getString(KEY)).toBeUndefined();
    expect(log).toHaveLength(1);
    await saved.put('bpc', 'fresh', 2);
    expect(saved.get('bpc')).toEqual({ value: 'fresh', fetchedAt: 2 });
  });

  it('keeps the answer in memory and says so when the device cannot write it', async () => {
    const storage = memoryStorage();
    const prefs = await PreferenceStore.open({
      ...storage,
      setItem: () => Promise.reject(new Error('quota exceeded')),
    });
    const saved = new SavedAnswers(prefs, KEY, textCodec);

    await saved.put('bpc', 'answer', 1);

    expect(saved.get('bpc')?.value).toBe('answer');
    expect(log).toEqual(['⚠️  Saving prices failed: quota exceeded']);
  });
});
