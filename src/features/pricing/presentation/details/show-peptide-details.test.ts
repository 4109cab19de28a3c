import type { PeptideWithPricing } from '@/features/pricing/models/peptide-models';
import { aPeptideWithPricing } from '@/features/pricing/testing/search-test-fixtures';

import {
  DETAILS_PAUSE_MS,
  showPeptideDetails,
  type PeptideDetailsSteps,
} from './show-peptide-details';

interface Recorder {
  readonly events: string[];
  shown: boolean;
  resolve(value: PeptideWithPricing | undefined): void;
  reject(error: unknown): void;
  readonly steps: PeptideDetailsSteps;
}

function recorder(): Recorder {
  const events: string[] = [];
  let settle: { resolve(v: PeptideWithPricing | undefined): void; reject(e: unknown): void };
  const self: Recorder = {
    events,
    shown: true,
    resolve: (value) => settle.resolve(value),
    reject: (error) => settle.reject(error),
    steps: {
      fetchPeptideWithPricing: (id) => {
        events.push(`fetch ${id}`);
        return new Promise((resolve, reject) => {
          settle = { resolve, reject };
        });
      },
      showLoadingLayer: () => {
        events.push('layer shown');
        return () => events.push('layer removed');
      },
      isShown: () => self.shown,
      openDetailsSheet: (peptide) => events.push(`sheet ${peptide.name}`),
      showMessage: (text) => events.push(`message ${text}`),
    },
  };
  return self;
}

async function settleAll(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('showPeptideDetails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers the page while loading, then opens the sheet after the pause', async () => {
    const r = recorder();
    const done = showPeptideDetails('p-bpc', r.steps);
    expect(r.events).toEqual(['layer shown', 'fetch p-bpc']);
    r.resolve(aPeptideWithPricing());
    await settleAll(DETAILS_PAUSE_MS - 1);
    expect(r.events).toEqual(['layer shown', 'fetch p-bpc', 'layer removed']);
    await settleAll(1);
    await done;
    expect(r.events.at(-1)).toBe('sheet BPC-157');
  });

  it('opens nothing for a peptide that no longer exists', async () => {
    const r = recorder();
    const done = showPeptideDetails('p-gone', r.steps);
    r.resolve(undefined);
    await settleAll(DETAILS_PAUSE_MS);
    await done;
    expect(r.events).toEqual(['layer shown', 'fetch p-gone', 'layer removed']);
  });

  it('shows the failure after the pause', async () => {
    const r = recorder();
    const done = showPeptideDetails('p-bpc', r.steps);
    r.reject(new Error('Failed to fetch'));
    await settleAll(DETAILS_PAUSE_MS);
    await done;
    expect(r.events).toEqual([
      'layer shown',
      'fetch p-bpc',
      'layer removed',
      'message Failed to load details: Failed to fetch',
    ]);
  });

  it.each([
    ['loads', (r: Recorder) => r.resolve(aPeptideWithPricing())],
    ['fails', (r: Recorder) => r.reject(new Error('offline'))],
  ])('removes the layer and shows nothing when the card went away while it %s', async (_c, end) => {
    const r = recorder();
    const done = showPeptideDetails('p-bpc', r.steps);
    r.shown = false;
    end(r);
    await settleAll(DETAILS_PAUSE_MS);
    await done;
    expect(r.events).toEqual(['layer shown', 'fetch p-bpc', 'layer removed']);
  });

  it('shows nothing when the card goes away during the pause', async () => {
    const r = recorder();
    const done = showPeptideDetails('p-bpc', r.steps);
    r.resolve(aPeptideWithPricing());
    await settleAll(DETAILS_PAUSE_MS / 2);
    r.shown = false;
    await settleAll(DETAILS_PAUSE_MS);
    await done;
    expect(r.events).toEqual(['layer shown', 'fetch p-bpc', 'layer removed']);
  });
});
