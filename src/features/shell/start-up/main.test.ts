import { debugLog } from '@/core/services/log';
import { PreferenceStore, sharedPreferencesProvider } from '@/core/services/preference-store';
import type { AppStore } from '@/core/state/app-store';

import { main, type EntrySteps } from './main';

const ADS_LINE = '⏭️  Skipping Mobile Ads initialization (release mode, awaiting AdMob approval)';

function recordLines(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const restore = debugLog.capture((line) => lines.push(line));
  return { lines, restore };
}

function steps(overrides: Partial<EntrySteps> = {}): EntrySteps & { launched: AppStore[] } {
  const launched: AppStore[] = [];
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
    expect(log.lines.slice(6, 9)).toEqual([
      '🗄️  Initializing Supabase...',
      '⚠️  Supabase initialization failed: The backend URL (EXPO_PUBLIC_SUPABASE_URL) is not set.',
      '✅ Bootstrap complete',
    ]);
    expect(log.lines.at(-1)).toBe('✅ App launched');
    expect(run.launched).toHaveLength(1);
  });

  it('logs a fatal error with its stack and raises it again when the preferences cannot open', async () => {
    const failure = new Error('storage unavailable');
    const run = steps({
      openPreferences: async () => {
        throw failure;
      },
    });
    await expect(main(run)).rejects.toBe(failure);
    expect(log.lines.slice(-2)).toEqual([
      '❌ FATAL ERROR: storage unavailable',
      `Stack trace: ${failure.stack}`,
    ]);
    expect(log.lines).not.toContain('✅ App launched');
    expect(run.launched).toHaveLength(0);
  });
});
