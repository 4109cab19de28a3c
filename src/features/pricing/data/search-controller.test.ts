/*
 * Drives the search controller through typing, answers, failures and leaving the page, and checks
 * the state it publishes. The source here hands out a deferred promise per call, so a test decides
 * when and in what order answers arrive, while fake timers control the typing pause. A typical
 * test types a text, settles an entry of calls, lets the promise callbacks run with settled, and
 * then reads the state. That state is kept only while something is subscribed, so setUp subscribes
 * before anything is typed.
 */
import { SearchResult } from '@/features/pricing/models/peptide-models';
import { deferred, type Deferred } from '@/features/pricing/testing/deferred';
import { aPeptide } from '@/features/pricing/testing/search-test-fixtures';

import { BackendFailure, FailureKind } from './backend-failure';
import type { SavedAnswer } from './saved-answers';
import { SearchController } from './search-controller';
import { INITIAL_SEARCH_STATE } from './search-state';

const SAVED_AT = 1_767_225_600_000;
const sema = [SearchResult.peptide(aPeptide({ id: 'p-sema', name: 'Semaglutide' }))];
const semax = [SearchResult.peptide(aPeptide({ id: 'p-semax', name: 'Semax' }))];
const offline = new BackendFailure(FailureKind.unreachable, 'Could not reach the price database.');

interface Call {
  readonly query: string;
  readonly signal: AbortSignal;
  readonly answer: Deferred<readonly SearchResult[]>;
}

/**
 * The saved answers passed in are looked up by exact query text. put only records its arguments,
 * so a fresh answer saved during a test is not served back by get.
 */
function setUp(saved: Record<string, SavedAnswer<readonly SearchResult[]>> = {}) {
  const calls: Call[] = [];
  const source = {
    searchAll: (query: string, signal: AbortSignal) => {
      const answer = deferred<readonly SearchResult[]>();
      calls.push({ query, signal, answer });
      return answer.promise;
    },
  };
  const puts: [string, readonly SearchResult[], number][] = [];
  const savedSearches = {
    get: (query: string) => saved[query],
    put: async (query: string, results: readonly SearchResult[], fetchedAt: number) => {
      puts.push([query, results, fetchedAt]);
    },
  };
  // The clock stands still one millisecond after SAVED_AT, so the stamp of a fresh answer can be
  // told from that of a saved one.
  const controller = new SearchController(source, savedSearches, () => SAVED_AT + 1);
  // The page watches the state while it is shown.
  const unwatch = controller.subscribe(() => undefined);
  const state = () => controller.state;
  return { controller, calls, puts, state, unwatch };
}

/**
 * 300 ms is the whole debounce, so for a text of three characters or more the search has been
 * started and its call recorded on return, but not answered.
 */
async function typed(controller: SearchController, text: string): Promise<void> {
  controller.onSearchChanged(text);
  await jest.advanceTimersByTimeAsync(300);
}

/**
 * Advancing by zero leaves the clock alone but lets pending promise callbacks run, which the
 * controller needs to reach the code after its await.
 */
const settled = () => jest.advanceTimersByTimeAsync(0);

describe('SearchController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the latest query only: an older answer arriving last is dropped', async () => {
    const { controller, calls, state } = setUp();
    await typed(controller, 'sema');
    await typed(controller, 'semax');
    expect(calls.map((call) => [call.query, call.signal.aborted])).toEqual([
      ['sema', true],
      ['semax', false],
    ]);

    // The newer call is answered first. The late one then finds that its request is no longer the
    // latest and returns before it touches the results.
    calls[1].answer.resolve(semax);
    await settled();
    calls[0].answer.resolve(sema);
    await settled();

    expect(state()).toMatchObject({ query: 'semax', results: semax, isSearching: false });
  });

  it('stays busy while the latest search runs, whatever an older one does', async () => {
    const { controller, calls, state } = setUp();
    await typed(controller, 'sema');
    await typed(controller, 'semax');

    // The older search still runs its catch and finally blocks. Both ask isLatest first; without
    // that in finally, the busy flag would go out while semax is still pending.
    calls[0].answer.reject(offline);
    await settled();

    expect(state()).toMatchObject({ isSearching: true, notice: { problem: undefined } });
  });

  it('is busy from the keystroke, while typing pauses, not only once the search runs', async () => {
    const { controller, calls, state } = setUp();
    controller.onSearchChanged('bpc');
    expect(state().isSearching).toBe(true);
    expect(calls).toHaveLength(0);
    // Two characters are below the minimum of three, so this edit cancels the timer and starts no
    // other.
    controller.onSearchChanged('bp');
    expect(state().isSearching).toBe(false);
  });

  it('drops every pending answer when the field is cleared', async () => {
    const { controller, calls, state } = setUp();
    await typed(controller, 'sema');
    controller.clearSearch();
    expect(calls[0].signal.aborted).toBe(true);

    calls[0].answer.resolve(sema);
    await settled();

    expect(state()).toMatchObject({ query: '', results: [], isSearching: false });
  });

  it('drops a running search when the page goes', async () => {
    const { controller, calls } = setUp();
    const detach = controller.attach();
    await typed(controller, 'sema');
    detach();
    expect(calls[0].signal.aborted).toBe(true);
  });

  it('starts no search once the page has gone, however long the timer had left', async () => {
    const { controller, calls } = setUp();
    const detach = controller.attach();
    controller.onSearchChanged('bpc');
    // One millisecond short of the debounce: the timer is still pending when detach clears it.
    await jest.advanceTimersByTimeAsync(299);
    detach();
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(0);
  });

  it('saves a fresh answer with the time it came', async () => {
    const { controller, calls, puts } = setUp();
    await typed(controller, 'semax');
    calls[0].answer.resolve(semax);
    await settled();
    expect(puts).toEqual([['semax', semax, SAVED_AT + 1]]);
  });

  it('shows the saved answer, with when it was fetched, when the backend cannot be reached', async () => {
    const { controller, calls, state } = setUp({ semax: { value: semax, fetchedAt: SAVED_AT } });
    await typed(controller, 'semax');
    calls[0].answer.reject(offline);
    await settled();

    expect(state()).toMatchObject({
      results: semax,
      isSearching: false,
      notice: { savedAt: SAVED_AT, problem: 'Could not reach the price database.' },
    });

    // performSearch runs up to its first await within this call, so the notice can be checked
    // without settling. The problem is cleared, but savedAt stays because the saved results are
    // still on screen.
    controller.retry();
    expect(state().notice).toEqual({ answered: 'semax', savedAt: SAVED_AT, problem: undefined });
    calls[1].answer.resolve(semax);
    await settled();
    expect(state().notice).toEqual({ answered: 'semax', savedAt: undefined, problem: undefined });
  });

  // Only a BackendFailure that counts as offline brings in the saved answer. A refusal is a
  // BackendFailure too, but not an offline one, and the last row is a plain Error. For both, a
  // saved entry exists and is left unused.
  it.each([
    ['unreachable', offline, true],
    ['timed out', new BackendFailure(FailureKind.timedOut, 'No answer within 10 seconds.'), true],
    ['refusing', new BackendFailure(FailureKind.refused, 'internal error (code XX000)'), false],
    ['sending rows that do not read', new Error('Could not read a peptide.'), false],
  ])('with a backend %s, uses a saved answer: %s', async (_case, error, usesSaved) => {
    const { controller, calls, state } = setUp({ semax: { value: semax, fetchedAt: SAVED_AT } });
    await typed(controller, 'semax');
    calls[0].answer.reject(error);
    await settled();

    expect(state().results).toEqual(usesSaved ? semax : []);
    expect(state().notice).toEqual(
      usesSaved
        ? { answered: 'semax', savedAt: SAVED_AT, problem: error.message }
        : { answered: '', savedAt: undefined, problem: `Search failed: ${error.message}` },
    );
  });

  it('keeps the previous results under a failure, and retries the text in the field', async () => {
    const { controller, calls, state } = setUp();
    await typed(controller, 'sema');
    calls[0].answer.resolve(sema);
    await settled();
    await typed(controller, 'semax');
    calls[1].answer.reject(offline);
    await settled();

    // The field holds semax while the list still answers sema, so answered keeps the older text.
    expect(state()).toMatchObject({
      results: sema,
      isSearching: false,
      notice: { answered: 'sema', problem: 'Search failed: Could not reach the price database.' },
    });

    controller.retry();
    expect(state()).toMatchObject({ isSearching: true, notice: { problem: undefined } });
    calls[2].answer.resolve(semax);
    await settled();
    expect(calls.map((call) => call.query)).toEqual(['sema', 'semax', 'semax']);
    expect(state()).toMatchObject({ results: semax, isSearching: false });
  });

  it('forgets a failure once the text changes, but not that the results are saved ones', async () => {
    const { controller, calls, state } = setUp({ semax: { value: semax, fetchedAt: SAVED_AT } });
    await typed(controller, 'semax');
    calls[0].answer.reject(offline);
    await settled();

    // Three characters are enough to search, but the timer has not run out, so what changes here
    // comes from the edit alone.
    controller.onSearchChanged('sem');

    expect(state().notice).toEqual({ answered: 'semax', savedAt: SAVED_AT, problem: undefined });
    expect(state().results).toEqual(semax);
  });

  // Each row settles, or leaves open, the second search, the one for ghk. Until that one is
  // answered, the list on screen is the saved semax answer and the notice has to go on saying so.
  // With sema as its answer, answered becomes ghk and savedAt is cleared.
  it.each([
    ['a slow answer', (_call: Call) => undefined, { answered: 'semax', savedAt: SAVED_AT }],
    [
      'a refusal',
      (call: Call) => call.answer.reject(new BackendFailure(FailureKind.refused, 'backend broke')),
      { answered: 'semax', savedAt: SAVED_AT, problem: 'Search failed: backend broke' },
    ],
    [
      'an answer',
      (call: Call) => call.answer.resolve(sema),
      { answered: 'ghk', savedAt: undefined },
    ],
  ])(
    'keeps saved results marked as the answer of their own text through %s for another',
    async (_case, answer, notice) => {
      const { controller, calls, state } = setUp({ semax: { value: semax, fetchedAt: SAVED_AT } });
      await typed(controller, 'semax');
      calls[0].answer.reject(offline);
      await settled();

      await typed(controller, 'ghk');
      answer(calls[1]);
      await settled();

      expect(state().notice).toMatchObject(notice);
      expect(state().results).toEqual(notice.answered === 'ghk' ? sema : semax);
    },
  );

  it('answers nothing once cleared', async () => {
    const { controller, calls, state } = setUp();
    await typed(controller, 'sema');
    calls[0].answer.resolve(sema);
    await settled();
    controller.clearSearch();
    expect(state().notice).toEqual({ answered: '', savedAt: undefined, problem: undefined });
  });

  it('takes at most 100 characters of the text', async () => {
    const { controller, calls, state } = setUp();
    await typed(controller, 'a'.repeat(1_000_000));
    // The text is cut before it is stored or searched, so the field and the source get the same
    // 100 characters.
    expect(state().query).toBe('a'.repeat(100));
    expect(calls.map((call) => call.query.length)).toEqual([100]);
  });

  it('keeps its state while the page watches it, and starts from the empty page after', async () => {
    const { controller, calls, unwatch } = setUp();
    const another = controller.subscribe(() => undefined);
    await typed(controller, 'sema');
    calls[0].answer.resolve(sema);
    await settled();
    // The subscription made in setUp ends here, and another still holds the state. Ending that
    // one, the last, resets it, and subscribing again does not bring the old results back.
    unwatch();
    expect(controller.state).toMatchObject({ query: 'sema', results: sema });
    another();
    expect(controller.state).toEqual(INITIAL_SEARCH_STATE);
    const again = controller.subscribe(() => undefined);
    expect(controller.state).toEqual(INITIAL_SEARCH_STATE);
    again();
  });

  it('drops what it would publish while nobody watches it', () => {
    const { controller, unwatch } = setUp();
    unwatch();
    // With no watcher the published query is discarded, so the next subscriber sees the empty
    // page. No time is advanced, so the search timer does not fire.
    controller.onSearchChanged('bpc');
    const watcher = controller.subscribe(() => undefined);
    expect(controller.state).toEqual(INITIAL_SEARCH_STATE);
    watcher();
  });
});
