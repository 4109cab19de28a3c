/*
 * Runs showPeptideDetails on recording steps that write each call to one list of strings, so that
 * a case can compare what happened and in what order. The test settles the fetch by hand and moves
 * a fake clock through the pause, which lets it look at the list just before the pause ends.
 * `shown` and `saved` can be changed while a run is under way, to take the card away or to supply
 * a saved answer.
 */
import { BackendFailure, FailureKind } from '@/features/pricing/data/backend-failure';
import type { SavedAnswer } from '@/features/pricing/data/saved-answers';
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
  saved: SavedAnswer<PeptideWithPricing> | undefined;
  resolve(value: PeptideWithPricing | undefined): void;
  reject(error: unknown): void;
  readonly steps: PeptideDetailsSteps;
}

function recorder(): Recorder {
  const events: string[] = [];
  // Set only once the fetch step has been called, so `resolve` and `reject` may be used only after
  // showPeptideDetails has started.
  let settle: { resolve(v: PeptideWithPricing | undefined): void; reject(e: unknown): void };
  // The steps read `shown` and `saved` from this object at each call, so a change made in the
  // middle of a run counts from the next question on.
  const self: Recorder = {
    events,
    shown: true,
    saved: undefined,
    resolve: (value) => settle.resolve(value),
    reject: (error) => settle.reject(error),
    steps: {
      fetchPeptideWithPricing: (id) => {
        events.push(`fetch ${id}`);
        // A promise runs its executor at once, so the fetch can be settled as soon as this step
        // has returned.
        return new Promise((resolve, reject) => {
          settle = { resolve, reject };
        });
      },
      showLoadingLayer: () => {
        events.push('layer shown');
        return () => events.push('layer removed');
      },
      savedPricing: (id) => {
        events.push(`saved? ${id}`);
        return self.saved;
      },
      savePricing: (peptide) => events.push(`save ${peptide.name}`),
      isShown: () => self.shown,
      // Getting a sheet ready and opening it are separate events: 'ready sheet X' comes first,
      // then either 'sheet X' or 'drop sheet X'.
      readyDetailsSheet: (peptide, saved) => {
        const sheet = saved
          ? `saved sheet ${peptide.name} of ${saved.fetchedAt}`
          : `sheet ${peptide.name}`;
        events.push(`ready ${sheet}`);
        return { open: () => events.push(sheet), drop: () => events.push(`drop ${sheet}`) };
      },
      showFailure: (text) => events.push(`failure ${text}`),
    },
  };
  return self;
}

async function settleAll(ms = 0): Promise<void> {
  // The async form also lets promise callbacks run between timers; without that, the steps after
  // the settled fetch would not have happened when the list is read.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('showPeptideDetails', () => {
  // The clock has to be replaced before a run starts, as the pause would otherwise be set on the
  // real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers the page while loading, then saves and opens the sheet after the pause', async () => {
    const r = recorder();
    // Not awaited yet: the run cannot end before the test settles the fetch and moves the clock.
    const done = showPeptideDetails('p-bpc', r.steps);
    expect(r.events).toEqual(['layer shown', 'fetch p-bpc']);
    r.resolve(aPeptideWithPricing());
    // One millisecond short of the pause, the layer is gone and the sheet is ready, but nothing
    // has been saved or opened.
    await settleAll(DETAILS_PAUSE_MS - 1);
    expect(r.events).toEqual([
      'layer shown',
      'fetch p-bpc',
      'layer removed',
      'ready sheet BPC-157',
    ]);
    await settleAll(1);
    await done;
    // Saving comes just before opening, both after the pause.
    expect(r.events.slice(-2)).toEqual(['save BPC-157', 'sheet BPC-157']);
  });

  it.each([
    ['unreachable', FailureKind.unreachable, true],
    ['timing out', FailureKind.timedOut, true],
    ['refusing', FailureKind.refused, false],
  ])('with a backend %s, opens saved pricing: %s', async (_case, kind, opensSaved) => {
    const r = recorder();
    // A saved answer is there in all three cases, so the refusal case shows that it is passed
    // over, not that it is absent.
    r.saved = { value: aPeptideWithPricing({ name: 'Saved BPC' }), fetchedAt: 42 };
    const done = showPeptideDetails('p-bpc', r.steps);
    r.reject(new BackendFailure(kind, 'No answer.'));
    await settleAll(DETAILS_PAUSE_MS - 1);
    // For a refusal the last event is still the layer's removal: the saved pricing is not asked
    // for, and the failure waits for the pause like a sheet does.
    expect(r.events.at(-1)).toBe(
      opensSaved ? 'ready saved sheet Saved BPC of 42' : 'layer removed',
    );
    await settleAll(1);
    await done;
    expect(r.events.at(-1)).toBe(
      opensSaved ? 'saved sheet Saved BPC of 42' : 'failure Failed to load details: No answer.',
    );
    // The space after 'save' matters: 'saved? p-bpc' and 'saved sheet' do not match, only a write
    // does. Saved prices are not written back as if they were fresh.
    expect(r.events.some((event) => event.startsWith('save '))).toBe(false);
  });

  it('says why when the backend cannot be reached and nothing is saved', async () => {
    const r = recorder();
    const done = showPeptideDetails('p-bpc', r.steps);
    r.reject(new BackendFailure(FailureKind.unreachable, 'Could not reach the price database.'));
    await settleAll(DETAILS_PAUSE_MS);
    await done;
    // The saved pricing is asked for first, and the failure's own message is shown only when there
    // is none.
    expect(r.events.slice(-2)).toEqual([
      'saved? p-bpc',
      'failure Failed to load details: Could not reach the price database.',
    ]);
  });

  it('opens nothing for a peptide that no longer exists', async () => {
    const r = recorder();
    const done = showPeptideDetails('p-gone', r.steps);
    r.resolve(undefined);
    await settleAll(DETAILS_PAUSE_MS);
    await done;
    // An undefined answer is not a failure: the layer goes, and neither a sheet nor a message
    // follows.
    expect(r.events).toEqual(['layer shown', 'fetch p-gone', 'layer removed']);
  });

  it('shows the failure after the pause', async () => {
    const r = recorder();
    const done = showPeptideDetails('p-bpc', r.steps);
    // A plain Error rather than a BackendFailure: there is no 'saved?' event in the list below,
    // and its message is shown after the same prefix.
    r.reject(new Error('Failed to fetch'));
    await settleAll(DETAILS_PAUSE_MS);
    await done;
    expect(r.events).toEqual([
      'layer shown',
      'fetch p-bpc',
      'layer removed',
      'failure Failed to load details: Failed to fetch',
    ]);
  });

  it.each([
    ['loads', (r: Recorder) => r.resolve(aPeptideWithPricing())],
    ['fails', (r: Recorder) => r.reject(new Error('offline'))],
  ])('removes the layer and shows nothing when the card went away while it %s', async (_c, end) => {
    const r = recorder();
    const done = showPeptideDetails('p-bpc', r.steps);
    // The card goes away before the fetch settles, so no sheet is even made ready, and a failed
    // fetch stays silent too.
    r.shown = false;
    end(r);
    await settleAll(DETAILS_PAUSE_MS);
    await done;
    expect(r.events).toEqual(['layer shown', 'fetch p-bpc', 'layer removed']);
  });

  it.each([
    ['loaded', (r: Recorder) => r.resolve(aPeptideWithPricing()), 'sheet BPC-157'],
    [
      'saved',
      (r: Recorder) => {
        // The saved answer is put in place before the rejection, so that it is there when the run
        // asks for it.
        r.saved = { value: aPeptideWithPricing({ name: 'Saved BPC' }), fetchedAt: 42 };
        r.reject(new BackendFailure(FailureKind.unreachable, 'No answer.'));
      },
      'saved sheet Saved BPC of 42',
    ],
  ])('gives the %s sheet up when the card goes away during the pause', async (_c, end, sheet) => {
    const r = recorder();
    const done = showPeptideDetails('p-bpc', r.steps);
    end(r);
    // Halfway through the pause the sheet is ready but not open; the card goes away only then, so
    // the run has to ask again when the pause ends.
    await settleAll(DETAILS_PAUSE_MS / 2);
    r.shown = false;
    await settleAll(DETAILS_PAUSE_MS);
    await done;
    expect(r.events.slice(-2)).toEqual([`ready ${sheet}`, `drop ${sheet}`]);
    // A loaded answer is not saved either once the card has gone.
    expect(r.events.some((event) => event.startsWith('save '))).toBe(false);
  });
});
