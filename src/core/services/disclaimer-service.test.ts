/*
 * Runs the disclaimer service over a preference store held in memory and a clock passed in as a
 * function, so each case fixes both the stored text and the current time. The tables exercise the
 * parsing and the 24-hour and clock-skew limits through the service's public method. Later tests
 * cover what an acknowledgement writes, when it takes effect, and how the jotai atom builds the
 * service from the preference store.
 */
import { createStore } from 'jotai';

import { memoryStorage } from '@/core/services/memory-storage';

import {
  DISCLAIMER_ACKNOWLEDGMENT_KEY,
  DisclaimerService,
  disclaimerServiceProvider,
} from './disclaimer-service';
import { PreferenceStore, type KeyValueStorage } from './preference-store';
import { sharedPreferencesProvider } from './preference-store';

/**
 * The text is seeded into storage before opening, because the store answers reads from the memory
 * it fills while opening. Called without an argument it seeds no key, so `getString` gives
 * undefined.
 */
async function prefsWith(stored?: string): Promise<PreferenceStore> {
  return PreferenceStore.open(
    memoryStorage(stored === undefined ? {} : { [DISCLAIMER_ACKNOWLEDGMENT_KEY]: stored }),
  );
}

// Built from local components, so the expectations hold in whatever zone the tests run.
const LOCAL_NOW = new Date(2025, 5, 16, 12, 0, 0, 0);
// A fixed instant, for texts that carry their own zone designator.
const UTC_NOW = new Date(Date.UTC(2025, 5, 16, 12, 0, 0, 0));

describe('DisclaimerService.shouldShowDisclaimer', () => {
  // Traced from noon on 16 June: "2025-06-15T12:00:00.000001" leaves 86,399,999,999 elapsed
  // microseconds, which truncate to 23 hours, so it is not due. On the other side, 12:05:00.000
  // gives exactly -300,000,000, which is still within the allowed skew, while 12:05:00.001 gives
  // -300,001,000 and is due. Texts that fail the pattern or name an impossible date or hour count
  // as never acknowledged.
  it.each<[string, string | undefined, boolean]>([
    ['no entry', undefined, true],
    ['an empty text', '', true],
    ['text that is not a date', 'yesterday', true],
    ['month 13', '2025-13-01T12:00:00.000', true],
    ['February 30', '2025-02-30T12:00:00.000', true],
    ['hour 24', '2025-06-15T24:00:00.000', true],
    ['10 hours ago', '2025-06-16T02:00:00.000', false],
    ['23:59:59.999 ago', '2025-06-15T12:00:00.001', false],
    ['exactly 24 hours ago', '2025-06-15T12:00:00.000', true],
    ['25 hours ago', '2025-06-15T11:00:00.000', true],
    ['one microsecond short of 24 hours (26 characters)', '2025-06-15T12:00:00.000001', false],
    ['24 hours and 59 minutes ago (26 characters)', '2025-06-15T11:00:00.000500', true],
    ['one minute in the future', '2025-06-16T12:01:00.000', false],
    ['five minutes in the future', '2025-06-16T12:05:00.000', false],
    ['just over five minutes in the future', '2025-06-16T12:05:00.001', true],
    ['one hour in the future', '2025-06-16T13:00:00.000', true],
    ['a day in the future', '2025-06-17T12:00:00.000', true],
    ['30 hours in the future', '2025-06-17T18:00:00.000', true],
    ['the year 2999', '2999-01-01T00:00:00', true],
    ['without milliseconds', '2025-06-15T12:00:00', true],
  ])('with %s in local time (%p): due = %p', async (_label, stored, due) => {
    const service = new DisclaimerService(await prefsWith(stored), () => LOCAL_NOW);
    expect(service.shouldShowDisclaimer()).toBe(due);
  });

  // The offset is subtracted to reach UTC: 14:00 at +02:00 is 12:00 UTC, and 06:30:00.001 at -0530
  // is 12:00:00.001 UTC, one millisecond short of 24 hours before the clock. An offset hour above
  // 23 makes the whole text unreadable, hence due.
  it.each<[string, string, boolean]>([
    ['"Z", exactly 24 hours ago', '2025-06-15T12:00:00.000Z', true],
    ['"Z", 23:59:59.999 ago', '2025-06-15T12:00:00.001Z', false],
    ['"+02:00", exactly 24 hours ago', '2025-06-15T14:00:00.000+02:00', true],
    ['"+02:00", 23:59:59.999 ago', '2025-06-15T14:00:00.001+02:00', false],
    ['"-0530", 23:59:59.999 ago', '2025-06-15T06:30:00.001-0530', false],
    ['"-05:30", 25 hours ago', '2025-06-15T05:30:00.000-05:30', true],
    ['"+02:00" with microseconds, a minute ahead', '2025-06-16T14:01:00.000250+02:00', false],
    ['"Z", an hour ahead', '2025-06-16T13:00:00.000Z', true],
    ['an impossible offset', '2025-06-15T12:00:00.000+25:00', true],
  ])('with a zone designator, %s (%p): due = %p', async (_label, stored, due) => {
    const service = new DisclaimerService(await prefsWith(stored), () => UTC_NOW);
    expect(service.shouldShowDisclaimer()).toBe(due);
  });

  it('trusts a stored time a few minutes ahead until 24 hours after it', async () => {
    const prefs = await prefsWith('2025-06-16T12:03:00.000');
    let now = LOCAL_NOW;
    // The service calls this function on each check, so reassigning `now` moves its clock without
    // building a new service.
    const service = new DisclaimerService(prefs, () => now);
    // Elapsed time is minus three minutes here: inside the skew limit, and far below 24 hours.
    expect(service.shouldShowDisclaimer()).toBe(false);
    now = new Date(2025, 5, 17, 12, 2, 59, 999);
    expect(service.shouldShowDisclaimer()).toBe(false);
    // The 24 hours count from the stored 12:03, not from the moment of the first check.
    now = new Date(2025, 5, 17, 12, 3, 0, 0);
    expect(service.shouldShowDisclaimer()).toBe(true);
  });

  // The first acknowledgement is written at 09:00 on 18 June. Once the clock goes back to noon on
  // 16 June, that time lies 45 hours ahead, far past the five-minute limit. The second one
  // overwrites it with the corrected time, so elapsed time is zero.
  it('is due at once after a clock that ran ahead is set right, and an acknowledgement mends it', async () => {
    const prefs = await prefsWith();
    let now = new Date(2025, 5, 18, 9, 0, 0, 0);
    const service = new DisclaimerService(prefs, () => now);
    await service.acknowledgeDisclaimer();
    now = LOCAL_NOW;
    expect(service.shouldShowDisclaimer()).toBe(true);
    await service.acknowledgeDisclaimer();
    expect(service.shouldShowDisclaimer()).toBe(false);
  });
});

describe('DisclaimerService.acknowledgeDisclaimer', () => {
  it('stores the local time with milliseconds and no zone, then reads as not due', async () => {
    // Starts from an old entry, so the test also shows that the new time replaces it.
    const prefs = await prefsWith('2020-01-01T00:00:00.000');
    // Month index 2 is March; the single digits and the 42 milliseconds show the zero padding in
    // the written text.
    const service = new DisclaimerService(prefs, () => new Date(2025, 2, 9, 4, 5, 7, 42));
    await service.acknowledgeDisclaimer();
    const written = prefs.getString(DISCLAIMER_ACKNOWLEDGMENT_KEY);
    expect(written).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(written).toBe('2025-03-09T04:05:07.042');
    expect(service.shouldShowDisclaimer()).toBe(false);
  });

  it('is not due while the write is still in progress', async () => {
    let finishWrite: () => void = () => undefined;
    const storage: KeyValueStorage = {
      ...memoryStorage(),
      // Stays pending until the test calls `finishWrite`, which holds the write open while the
      // service is asked.
      setItem: () =>
        new Promise<void>((resolve) => {
          finishWrite = resolve;
        }),
    };
    const service = new DisclaimerService(await PreferenceStore.open(storage), () => LOCAL_NOW);
    // Not awaited on purpose. Everything up to the storage call runs synchronously, so memory
    // already holds the new time and `finishWrite` is already the real resolver when this returns.
    const write = service.acknowledgeDisclaimer();
    expect(service.shouldShowDisclaimer()).toBe(false);
    finishWrite();
    await write;
  });

  // The rejection passes through both `setString` and `acknowledgeDisclaimer`, as neither catches
  // it.
  it('lets a failing write reach the caller', async () => {
    const storage: KeyValueStorage = {
      ...memoryStorage(),
      setItem: async () => {
        throw new Error('disk full');
      },
    };
    const service = new DisclaimerService(await PreferenceStore.open(storage), () => LOCAL_NOW);
    await expect(service.acknowledgeDisclaimer()).rejects.toThrow('disk full');
  });
});

describe('disclaimerServiceProvider', () => {
  // The service atom reads the preference store atom while it is evaluated, so that atom's error
  // surfaces here.
  it('fails on first read when start-up has not provided the preference store', () => {
    expect(() => createStore().get(disclaimerServiceProvider)).toThrow(
      'SharedPreferences not initialized',
    );
  });

  it('builds one service over the provided store and keeps it', async () => {
    const store = createStore();
    // Must come before the first read below, and must set the same atom that the service atom
    // reads.
    store.set(sharedPreferencesProvider, await prefsWith());
    const service = store.get(disclaimerServiceProvider);
    expect(service.shouldShowDisclaimer()).toBe(true);
    // Compares identity: jotai keeps a derived value while its dependencies are unchanged.
    expect(store.get(disclaimerServiceProvider)).toBe(service);
  });
});
