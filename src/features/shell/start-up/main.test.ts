/*
 * Runs the whole of start-up through `main` with its platform pieces replaced, and judges it by
 * two traces: the lines written to the log and the containers passed to `launch`. Each test starts
 * with a fresh capture of the log and a set of pieces that succeed unless overridden. The later
 * cases make one piece fail at a time: a failing backend or preference storage still ends in a
 * launch, while a failing toolkit rejects `main` before anything is handed over.
 */
import { disclaimerServiceProvider } from '@/core/services/disclaimer-service';
import { debugLog } from '@/core/services/log';
import {
  type KeyValueStorage,
  PreferenceStore,
  sharedPreferencesProvider,
} from '@/core/services/preference-store';
import type { AppStore } from '@/core/state/app-store';

import { main, type EntrySteps } from './main';

/**
 * A copy of the bootstrap's text, double space included. The tests compare whole lines, so the two
 * must change together.
 */
const ADS_LINE = '⏭️  Skipping Mobile Ads initialization (release mode, awaiting AdMob approval)';

/**
 * The returned array is live: lines logged later are pushed into it, so a test reads it after
 * `main` has settled.
 */
function recordLines(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const restore = debugLog.capture((line) => lines.push(line));
  return { lines, restore };
}

function steps(overrides: Partial<EntrySteps> = {}): EntrySteps & { launched: AppStore[] } {
  const launched: AppStore[] = [];
  // The overrides are spread last and win over the defaults. A test that replaced `launch` would
  // therefore leave `launched` empty.
  return {
    launched,
    bindToolkit: () => undefined,
    openPreferences: () => PreferenceStore.open(),
    initializeBackend: async () => undefined,
    launch: (store) => launched.push(store),
    ...overrides,
  };
}

describe('start-up', () => {
  let log: ReturnType<typeof recordLines>;
  beforeEach(() => {
    log = recordLines();
  });
  afterEach(() => log.restore());

  it('writes every stage in order and hands over a container holding the preferences', async () => {
    const run = steps();
    await main(run);
    // Comparing the full list makes an extra, missing or swapped line fail, not just a wrong one.
    expect(log.lines).toEqual([
      '🚀 App starting...',
      '📱 Initializing React Native bindings...',
      '✅ React Native bindings initialized',
      '💾 Initializing SharedPreferences...',
      '✅ SharedPreferences initialized',
      ADS_LINE,
      '🗄️  Initializing Supabase...',
      '✅ Supabase initialized successfully',
      '✅ Bootstrap complete',
      '✅ Bootstrap complete',
      '✅ App launched',
    ]);
    expect(run.launched).toHaveLength(1);
    expect(run.launched[0].get(sharedPreferencesProvider)).toBeInstanceOf(PreferenceStore);
  });

  it('logs a failing backend and still starts', async () => {
    const run = steps({
      initializeBackend: async () => {
        throw new Error('The backend URL (EXPO_PUBLIC_SUPABASE_URL) is not set.');
      },
    });
    await main(run);
    // Six lines come before the backend stage (indexes 0 to 5: app start, two for bindings, two
    // for preferences, the ads line), so 6 to 8 are the stage's opening, its failure and the first
    // completion line.
    expect(log.lines.slice(6, 9)).toEqual([
      '🗄️  Initializing Supabase...',
      '⚠️  Supabase initialization failed: The backend URL (EXPO_PUBLIC_SUPABASE_URL) is not set.',
      '✅ Bootstrap complete',
    ]);
    expect(log.lines.at(-1)).toBe('✅ App launched');
    expect(run.launched).toHaveLength(1);
  });

  it('keeps the preferences in memory when storage cannot be read, and starts with the disclaimer due', async () => {
    // `Promise<never>` fits whatever result each of the four storage methods declares, so one
    // function can stand in for them all.
    const insecure = async (): Promise<never> => {
      throw new Error('The operation is insecure.');
    };
    const blocked: KeyValueStorage = {
      getAllKeys: insecure,
      multiGet: insecure,
      setItem: insecure,
      removeItem: insecure,
    };
    // The rejection comes out of the real `open` reading the blocked storage, not from a step that
    // throws by itself.
    const run = steps({ openPreferences: () => PreferenceStore.open(blocked) });
    await main(run);
    expect(log.lines).toEqual([
      '🚀 App starting...',
      '📱 Initializing React Native bindings...',
      '✅ React Native bindings initialized',
      '💾 Initializing SharedPreferences...',
      '⚠️  SharedPreferences could not be read, keeping preferences in memory for this run: The operation is insecure.',
      ADS_LINE,
      '🗄️  Initializing Supabase...',
      '✅ Supabase initialized successfully',
      '✅ Bootstrap complete',
      '✅ Bootstrap complete',
      '✅ App launched',
    ]);
    expect(run.launched).toHaveLength(1);
    const [store] = run.launched;
    const disclaimer = store.get(disclaimerServiceProvider);
    expect(disclaimer.shouldShowDisclaimer()).toBe(true);
    // Going from due to not due shows that the fallback store also takes a write, not merely that
    // it starts empty.
    await disclaimer.acknowledgeDisclaimer();
    expect(disclaimer.shouldShowDisclaimer()).toBe(false);
  });

  it('hands the backend the in-memory preferences it falls back to', async () => {
    const given: PreferenceStore[] = [];
    const run = steps({
      openPreferences: async () => {
        throw new Error('The operation is insecure.');
      },
      initializeBackend: async (prefs) => {
        given.push(prefs);
      },
    });
    await main(run);
    // Comparing with a one-element list also checks that the backend was initialized exactly once.
    expect(given).toEqual([run.launched[0].get(sharedPreferencesProvider)]);
  });

  it('logs a fatal error with its stack and raises it again when the toolkit cannot bind', async () => {
    const failure = new Error('no platform');
    const run = steps({
      bindToolkit: () => {
        throw failure;
      },
    });
    // `toBe` asks for the very same error object, so wrapping it in a new one on the way out would
    // fail here.
    await expect(main(run)).rejects.toBe(failure);
    expect(log.lines.slice(-2)).toEqual([
      '❌ FATAL ERROR: no platform',
      `Stack trace: ${failure.stack}`,
    ]);
    expect(log.lines).not.toContain('✅ App launched');
    expect(run.launched).toHaveLength(0);
  });
});
