import { MAX_CLOCK_SKEW_MICROS } from '@/core/services/disclaimer-rule';
import { debugLog } from '@/core/services/log';
import type { PreferenceStore } from '@/core/services/preference-store';
import { errorText } from '@/core/values/error-text';
import { isJsonObject, JsonKind, JsonReader } from '@/core/values/json-reader';

/** Raise it whenever what is stored changes shape: an older text is then dropped unread. */
export const SAVED_ANSWERS_VERSION = 1;

/** One answer kept on the device and when it was fetched (milliseconds since 1970). */
export interface SavedAnswer<T> {
  readonly value: T;
  readonly fetchedAt: number;
}

/** How an answer is written for the store and read back from it, strictly. */
export interface AnswerCodec<T> {
  toJson(value: T): unknown;
  /** Throws on anything it cannot read. */
  fromJson(json: unknown): T;
}

export interface SavedAnswerLimits {
  /** How many answers are kept, the newest. */
  readonly entries: number;
  /** The most characters the stored text may have; the oldest answers go first to fit. */
  readonly textLength: number;
}

export const DEFAULT_LIMITS: SavedAnswerLimits = { entries: 20, textLength: 512 * 1024 };

/** No answer was saved before 1 Jan 2020 (UTC): an earlier stamp comes from a clock set wrong. */
const EARLIEST_FETCHED_AT = Date.UTC(2020, 0, 1);

/**
 * How far ahead of the clock a stamp may lie: the disclaimer's allowance for clocks that resync.
 * A stamp further ahead would show a date that has not come yet.
 */
const MAX_SKEW_MS = MAX_CLOCK_SKEW_MICROS / 1000;

/** Whether a stamp can be shown as the time the answer was fetched, at `now`. */
function isTrustedTime(fetchedAt: number, now: number): boolean {
  return fetchedAt >= EARLIEST_FETCHED_AT && fetchedAt <= now + MAX_SKEW_MS;
}

function fetchedAtKind(now: number): JsonKind<number> {
  return {
    expected: JsonKind.integer.expected,
    accepts: (value: unknown): value is number =>
      JsonKind.integer.accepts(value) && isTrustedTime(value, now),
    expectedOf: (value: unknown) =>
      JsonKind.integer.accepts(value)
        ? 'a time from 2020 to a few minutes from now'
        : JsonKind.integer.expected,
  };
}

/** An entry as stored: its answer is read only when asked for. */
interface StoredEntry {
  readonly key: string;
  readonly fetchedAt: number;
  readonly value: unknown;
  /** The entry's own JSON text, as it stands in the stored list. */
  readonly text: string;
}

function readEntry(json: unknown, now: number): Omit<StoredEntry, 'text'> {
  const entry = JsonReader.of(json, 'a saved answer');
  return {
    key: entry.required('key', JsonKind.text),
    fetchedAt: entry.required('fetched_at', fetchedAtKind(now)),
    // Read by the answer's codec when it is asked for.
    value: isJsonObject(json) ? json.value : undefined,
  };
}

function entryText(key: string, fetchedAt: number, value: unknown): string {
  return JSON.stringify({ key, fetched_at: fetchedAt, value });
}

/**
 * The answers of the last successful calls, newest first, under one key of the preference
 * store. What is read back came from the backend and went through storage: it is read as
 * strictly as a backend row, and a text that does not read is dropped whole.
 */
export class SavedAnswers<T> {
  private cachedText: string | undefined;
  private cachedEntries: readonly StoredEntry[] = [];

  /** `now` gives the time in milliseconds since 1970, the clock stamps are checked against. */
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly storageKey: string,
    private readonly codec: AnswerCodec<T>,
    private readonly limits: SavedAnswerLimits = DEFAULT_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The answer saved under `key`, if there is one that reads. A stamp before 2020 or more than
   * a few minutes ahead of the clock makes the stored text unreadable, like any other fault.
   */
  get(key: string): SavedAnswer<T> | undefined {
    const entry = this.entries().find((candidate) => candidate.key === key);
    if (entry === undefined) return undefined;
    try {
      // Read before now: the clock may have been set back since.
      if (!isTrustedTime(entry.fetchedAt, this.now())) {
        throw new Error(
          `"${key}" is stamped ${entry.fetchedAt}, before 2020 or ahead of the clock.`,
        );
      }
      return { value: this.codec.fromJson(entry.value), fetchedAt: entry.fetchedAt };
    } catch (error) {
      this.drop(error);
      return undefined;
    }
  }

  /**
   * Keeps `value` as the newest answer under `key`, replacing an older one. An answer that
   * alone is too large to keep, or stamped at a time that could not be read back, is not saved;
   * the others stay. A failed write is logged: the answer on screen does not depend on it.
   */
  async put(key: string, value: T, fetchedAt: number): Promise<void> {
    if (!isTrustedTime(fetchedAt, this.now())) {
      debugLog.line(
        `⚠️  Prices not saved: stamped ${fetchedAt}, before 2020 or ahead of the clock.`,
      );
      return;
    }
    const json = this.codec.toJson(value);
    const first = entryText(key, fetchedAt, json);
    let length = this.wrapped([first]).length;
    if (length > this.limits.textLength) return;
    const kept: StoredEntry[] = [{ key, fetchedAt, value: json, text: first }];
    for (const entry of this.entries()) {
      if (kept.length >= this.limits.entries) break;
      if (entry.key === key) continue;
      // One comma between entries.
      if (length + entry.text.length + 1 > this.limits.textLength) break;
      kept.push(entry);
      length += entry.text.length + 1;
    }
    const text = this.wrapped(kept.map((entry) => entry.text));
    this.cachedText = text;
    this.cachedEntries = kept;
    await this.prefs.setString(this.storageKey, text).catch((error: unknown) => {
      debugLog.line(`⚠️  Saving prices failed: ${errorText(error)}`);
    });
  }

  private wrapped(entryTexts: readonly string[]): string {
    return `{"version":${SAVED_ANSWERS_VERSION},"entries":[${entryTexts.join(',')}]}`;
  }

  private entries(): readonly StoredEntry[] {
    const text = this.prefs.getString(this.storageKey);
    if (text === undefined) return [];
    if (text === this.cachedText) return this.cachedEntries;
    try {
      const stored = JsonReader.of(JSON.parse(text), 'the saved prices');
      const version = stored.required('version', JsonKind.integer);
      if (version !== SAVED_ANSWERS_VERSION) {
        throw new Error(`they were saved in format ${version}, not ${SAVED_ANSWERS_VERSION}`);
      }
      const now = this.now();
      const entries = stored
        .nestedList('entries', (json) => readEntry(json, now))
        .map((entry) => ({
          ...entry,
          text: entryText(entry.key, entry.fetchedAt, entry.value),
        }));
      this.cachedText = text;
      this.cachedEntries = entries;
      return entries;
    } catch (error) {
      this.drop(error);
      return [];
    }
  }

  private drop(reason: unknown): void {
    debugLog.line(`⚠️  Saved prices dropped (${this.storageKey}): ${errorText(reason)}`);
    this.cachedText = undefined;
    this.cachedEntries = [];
    this.prefs.remove(this.storageKey).catch((error: unknown) => {
      debugLog.line(`⚠️  Removing saved prices failed: ${errorText(error)}`);
    });
  }
}
