/*
 * Drives the details flow through a small page: a tap, the loading layer, the fetch, a pause of 50
 * ms, then the sheet or a message. The repository is a mock that answers either at once or when
 * the test settles a held promise, and fake timers keep the pause still, so a test can step in
 * between any two stages. The sheet's code is loaded once up front, and the real loader is used
 * unless a test spies on it. Elements that are drawn but hidden are found only when a query asks
 * for them, which is how a closed sheet is told from an open one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as Jotai from 'jotai';
import type { ReactElement } from 'react';
import { BackHandler, Pressable } from 'react-native';

import { BACK_PRESS, type BackPressListener } from '@/core/testing/back-press-event';
import { renderWithApp } from '@/core/testing/render-with-app';
import { useSnackbarSlot } from '@/core/widgets/snackbar/snackbar-slot';
import { BackendFailure, FailureKind } from '@/features/pricing/data/backend-failure';
import { deferred, type Deferred } from '@/features/pricing/testing/deferred';
import { aPeptideWithPricing } from '@/features/pricing/testing/search-test-fixtures';

import * as sheetLoader from './details-sheet-loader';
import { loadDetailsSheet } from './details-sheet-loader';
import { usePeptideDetails } from './use-peptide-details';

/**
 * The name has to start with "mock": Jest lifts the factory below above this line and refuses
 * other outside variables in it. The atom reads the object only when it is first used, by which
 * time it is set.
 */
const mockRepository = { fetchPeptideWithPricing: jest.fn() };

jest.mock('@/features/pricing/data/peptide-search-repository', () => {
  // The imports have not run when the factory does, so jotai is fetched here; the import at the
  // top gives only its types.
  const jotai: typeof Jotai = jest.requireActual('jotai');
  return { peptideSearchRepositoryProvider: jotai.atom(() => mockRepository) };
});

/**
 * Keys of cards in the list, distinct from the peptide ids that are fetched. The flow uses them to
 * tell whether the card that asked is still there.
 */
const BPC = 'peptide:p-bpc';
const TB = 'peptide:p-tb';
/**
 * A failure of this kind leads to the saved pricing. A plain Error, as in other tests, goes
 * straight to the message.
 */
const offline = new BackendFailure(FailureKind.unreachable, 'Could not reach the price database.');

interface DetailsPageProps {
  readonly cardKeys: readonly string[];
  /** Instead of the page's snack bar. */
  readonly showMessage?: (text: string) => void;
}

/** What the search page gives the details flow: its cards, layer, snack bar and sheet. */
function DetailsPage({ cardKeys, showMessage }: DetailsPageProps) {
  // The hook is called even when showMessage replaces it, since hooks must run in the same order
  // on every render.
  const snackbar = useSnackbarSlot();
  const details = usePeptideDetails(cardKeys, showMessage ?? snackbar.show);
  return (
    <>
      <Pressable testID="card-bpc" onPress={() => details.open('p-bpc', BPC)} />
      <Pressable testID="card-tb" onPress={() => details.open('p-tb', TB)} />
      {details.layer}
      {snackbar.view}
      {details.sheet}
    </>
  );
}

/**
 * The async form also runs promise callbacks as it advances. The pause sets its timer only after
 * the fetch has settled, so a plain advance could pass before that timer exists.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// The mocked sheet never closes, and an open sheet hides the page beneath from assistive
// technology: a card tapped again is found among the hidden elements.
const tap = (card: 'bpc' | 'tb') =>
  fireEvent.press(screen.getByTestId(`card-${card}`, { includeHiddenElements: true }));

/** Each call of the repository waits for the test to answer it. */
function heldAnswers(): Deferred<unknown>[] {
  // Filled in call order: answers[0] belongs to the first tap, answers[1] to the second.
  const answers: Deferred<unknown>[] = [];
  mockRepository.fetchPeptideWithPricing.mockImplementation(() => {
    const answer = deferred<unknown>();
    answers.push(answer);
    return answer.promise;
  });
  return answers;
}

/**
 * The repository gets the abort signal as its second argument, after the peptide id.
 */
const signalOf = (call: number): AbortSignal =>
  mockRepository.fetchPeptideWithPricing.mock.calls[call][1];

describe('usePeptideDetails', () => {
  // As the app does after its first frame.
  beforeAll(() => loadDetailsSheet());
  beforeEach(() => {
    jest.useFakeTimers();
    // A reset, not a clear: it also drops queued one-time answers and held implementations, which
    // would otherwise reach the next test.
    mockRepository.fetchPeptideWithPricing.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('loads the pricing under the loading layer, then opens the details sheet', async () => {
    const answers = heldAnswers();
    await renderWithApp(<DetailsPage cardKeys={[BPC]} />);
    await tap('bpc');
    expect(screen.getByTestId('loading-layer')).toBeOnTheScreen();
    expect(mockRepository.fetchPeptideWithPricing.mock.calls[0][0]).toBe('p-bpc');

    // Settles the fetch without moving the clock, which stops the flow inside the pause: the layer
    // is already gone and the sheet not yet open.
    await act(async () => answers[0].resolve(aPeptideWithPricing()));
    expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen();
    expect(screen.queryByText('Available Quantities')).not.toBeOnTheScreen();
    await wait(50);
    expect(screen.getByText('Available Quantities')).toBeOnTheScreen();
    expect(screen.getByText('Best Price')).toBeOnTheScreen();
    expect(screen.queryByTestId('details-saved')).not.toBeOnTheScreen();
  });

  it('draws the sheet hidden during the pause and opens it when the pause ends', async () => {
    mockRepository.fetchPeptideWithPricing.mockResolvedValueOnce(aPeptideWithPricing());
    await renderWithApp(<DetailsPage cardKeys={[BPC]} />);
    await tap('bpc');
    // One millisecond short of the pause: the sheet is drawn but hidden, and the next millisecond
    // opens it.
    await wait(49);
    expect(screen.queryByText('Available Quantities')).not.toBeOnTheScreen();
    expect(
      screen.getByText('Available Quantities', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await wait(1);
    expect(screen.getByText('Available Quantities')).toBeOnTheScreen();
  });

  type During = (page: { rerender: (ui: ReactElement) => Promise<void> }) => Promise<void>;
  // The number is how many sheets open afterwards. When the card leaves, no second fetch is made,
  // so answers[1] is undefined and the count is 0; a tap on the other card makes one, and its
  // sheet opens.
  it.each<[string, During, number]>([
    ['its card leaves the list', ({ rerender }) => rerender(<DetailsPage cardKeys={[TB]} />), 0],
    ['another card is tapped', () => tap('tb'), 1],
  ])('gives the drawn sheet up when %s during the pause', async (_case, during, laterSheets) => {
    const answers = heldAnswers();
    const page = await renderWithApp(<DetailsPage cardKeys={[BPC, TB]} />);
    await tap('bpc');
    await act(async () => answers[0].resolve(aPeptideWithPricing({ name: 'BPC-157' })));
    // Stops 20 ms into the pause. The 50 ms after the interruption then carry the clock to 70,
    // past the point where the first sheet would have opened.
    await wait(20);
    expect(screen.getByText('BPC-157', { includeHiddenElements: true })).toBeOnTheScreen();
    await during(page);
    await wait(50);
    expect(screen.queryByText('BPC-157', { includeHiddenElements: true })).not.toBeOnTheScreen();
    // A later tapped card still opens.
    await act(async () => answers[1]?.resolve(aPeptideWithPricing({ id: 'p-tb', name: 'TB-500' })));
    await wait(50);
    expect(screen.queryByText('BPC-157', { includeHiddenElements: true })).not.toBeOnTheScreen();
    expect(screen.queryAllByText('TB-500')).toHaveLength(laterSheets);
  });

  it('removes the layer and opens nothing for a peptide that is gone', async () => {
    mockRepository.fetchPeptideWithPricing.mockResolvedValueOnce(undefined);
    await renderWithApp(<DetailsPage cardKeys={[BPC]} />);
    await tap('bpc');
    // Twice the pause, so a sheet or message that came late would be caught too.
    await wait(100);
    expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen();
    expect(screen.queryByText('Available Quantities')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('snackbar')).not.toBeOnTheScreen();
  });

  it('says why loading failed and loads again on "Retry"', async () => {
    // The first answer is not a BackendFailure, so saved pricing is not looked for. The second one
    // waits for "Retry".
    mockRepository.fetchPeptideWithPricing
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockResolvedValueOnce(aPeptideWithPricing());
    await renderWithApp(<DetailsPage cardKeys={[BPC]} />);
    await tap('bpc');
    await wait(50);
    expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen();
    expect(screen.getByText('Failed to load details: Failed to fetch')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Retry'));
    await wait(50);
    expect(mockRepository.fetchPeptideWithPricing).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Available Quantities')).toBeOnTheScreen();
  });

  it('sets the sheet up once the page is drawn and idle, before any tap', async () => {
    // Spied on through the module object without replacing what it does, so the real load still
    // runs and is only counted.
    const load = jest.spyOn(sheetLoader, 'loadDetailsSheet');
    await renderWithApp(<DetailsPage cardKeys={[BPC]} />);
    expect(load).not.toHaveBeenCalled();
    await wait(50);
    expect(load).toHaveBeenCalledTimes(1);
    // Setting the sheet up early must not ask for any pricing; that waits for a tap.
    expect(mockRepository.fetchPeptideWithPricing).not.toHaveBeenCalled();
    load.mockRestore();
  });

  it('says so when the sheet\'s own code cannot be loaded, and opens it on "Retry"', async () => {
    // Answers both the first tap and "Retry", so the failure can come only from loading the
    // sheet's code.
    mockRepository.fetchPeptideWithPricing.mockResolvedValue(aPeptideWithPricing());
    // Every load fails, the page's own in the background included, until the network is back.
    const load = jest
      .spyOn(sheetLoader, 'loadDetailsSheet')
      .mockRejectedValue(new Error('Loading chunk failed'));
    await renderWithApp(<DetailsPage cardKeys={[BPC]} />);
    await tap('bpc');
    await wait(50);
    expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen();
    expect(screen.queryByText('Available Quantities')).not.toBeOnTheScreen();
    expect(screen.getByText('Failed to load details: Loading chunk failed')).toBeOnTheScreen();

    // Brings the real loader back before "Retry", as if the network had returned.
    load.mockRestore();
    await fireEvent.press(screen.getByText('Retry'));
    await wait(50);
    expect(screen.getByText('Available Quantities')).toBeOnTheScreen();
  });

  it('opens only the last tapped card, and gives the earlier loading up', async () => {
    const answers = heldAnswers();
    await renderWithApp(<DetailsPage cardKeys={[BPC, TB]} />);
    await tap('bpc');
    await tap('tb');
    expect(signalOf(0).aborted).toBe(true);
    expect(signalOf(1).aborted).toBe(false);

    // The later tap is answered first and the earlier one after it. The mock ignores the abort
    // signal, so the late answer does arrive and the flow itself has to turn it away.
    await act(async () => answers[1].resolve(aPeptideWithPricing({ id: 'p-tb', name: 'TB-500' })));
    await act(async () => answers[0].resolve(aPeptideWithPricing({ name: 'BPC-157' })));
    await wait(100);

    expect(screen.getByText('TB-500')).toBeOnTheScreen();
    expect(screen.queryByText('BPC-157')).not.toBeOnTheScreen();
  });

  it('keeps the layer while the last tap loads, though an earlier one failed meanwhile', async () => {
    const answers = heldAnswers();
    await renderWithApp(<DetailsPage cardKeys={[BPC, TB]} />);
    await tap('bpc');
    await tap('tb');
    // The failed tap still calls the function that removes its layer, though it is no longer the
    // latest. That call must not take away the layer of the tap still loading.
    await act(async () => answers[0].reject(offline));
    await wait(100);
    expect(screen.getByTestId('loading-layer')).toBeOnTheScreen();
    expect(screen.queryByTestId('snackbar')).not.toBeOnTheScreen();
  });

  it('leaves the loading layer on back, and opens nothing when the pricing comes after', async () => {
    const backHandlers: BackPressListener[] = [];
    // Keeps the handlers in a list and takes one out when its subscription is removed, so the list
    // shows who is listening at the moment.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    const answers = heldAnswers();
    await renderWithApp(<DetailsPage cardKeys={[BPC]} />);
    await tap('bpc');
    expect(backHandlers).toHaveLength(1);

    await act(() => {
      // Returning true tells the platform the press was handled, so it does not go on to leave the
      // page.
      expect(backHandlers[0](BACK_PRESS)).toBe(true);
    });
    expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen();
    expect(signalOf(0).aborted).toBe(true);
    // A listener left behind would swallow later back presses, so it has to go with the layer.
    expect(backHandlers).toEqual([]);

    await act(async () => answers[0].resolve(aPeptideWithPricing()));
    await wait(100);
    expect(screen.queryByText('Available Quantities')).not.toBeOnTheScreen();
  });

  it('opens the saved pricing, marked with its time, when the backend cannot be reached', async () => {
    // Months count from zero, so 2 is March and the note below reads "3 Mar 2026, 14:05".
    jest.setSystemTime(new Date(2026, 2, 3, 14, 5));
    // One answer for each step: the first is shown and saved, the second fails and brings the
    // saved one up, the third serves the retry.
    mockRepository.fetchPeptideWithPricing
      .mockResolvedValueOnce(aPeptideWithPricing())
      .mockRejectedValueOnce(offline)
      .mockResolvedValueOnce(aPeptideWithPricing());
    await renderWithApp(<DetailsPage cardKeys={[BPC]} />);
    await tap('bpc');
    // The pricing is saved only as the sheet opens, so the pause has to run out before the failing
    // tap.
    await wait(50);
    expect(screen.getByText('Available Quantities')).toBeOnTheScreen();

    // Moves the clock to the next day, so that the note can pass only with the time of the fetch
    // and not with the current time.
    jest.setSystemTime(new Date(2026, 2, 4, 9, 0));
    await tap('bpc');
    await wait(50);

    expect(screen.getByText('Saved prices from 3 Mar 2026, 14:05')).toBeOnTheScreen();
    expect(screen.getByText('Could not reach the price database.')).toBeOnTheScreen();
    expect(screen.getByText('Best Price')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('details-saved-retry'));
    await wait(100);
    expect(mockRepository.fetchPeptideWithPricing).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('details-saved')).not.toBeOnTheScreen();
    expect(screen.getByText('Available Quantities')).toBeOnTheScreen();
  });

  // The lists are drawn one after another. In the second case the key is back before the answer
  // comes, yet the tap stays given up: having left once is enough.
  it.each<[string, readonly (readonly string[])[]]>([
    ['left the list', [[TB]]],
    ['left the list and came back', [[], [BPC]]],
  ])('opens nothing, and says nothing, for a card that %s while loading', async (_case, lists) => {
    const answers = heldAnswers();
    const { rerender } = await renderWithApp(<DetailsPage cardKeys={[BPC]} />);
    await tap('bpc');
    for (const cardKeys of lists) await rerender(<DetailsPage cardKeys={cardKeys} />);
    await act(async () => answers[0].reject(new Error('Failed to fetch')));
    await wait(50);
    expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('snackbar')).not.toBeOnTheScreen();
  });

  it('gives the loading up and says nothing once the page has gone', async () => {
    const answers = heldAnswers();
    // Passed in from outside the page, so that calls made after the page has gone can still be
    // seen.
    const showMessage = jest.fn();
    const { unmount } = await renderWithApp(
      <DetailsPage cardKeys={[BPC]} showMessage={showMessage} />,
    );
    await tap('bpc');
    await unmount();
    expect(signalOf(0).aborted).toBe(true);
    await act(async () => answers[0].reject(new Error('Failed to fetch')));
    await wait(50);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it("says nothing when the page goes while the sheet's own code loads, and that fails", async () => {
    mockRepository.fetchPeptideWithPricing.mockResolvedValue(aPeptideWithPricing());
    // Typed as never because it is only ever rejected. All loads get this one promise, so one
    // rejection reaches everyone waiting for it.
    const sheetCode = deferred<never>();
    const load = jest.spyOn(sheetLoader, 'loadDetailsSheet').mockReturnValue(sheetCode.promise);
    const showMessage = jest.fn();
    const { unmount } = await renderWithApp(
      <DetailsPage cardKeys={[BPC]} showMessage={showMessage} />,
    );
    await tap('bpc');
    await wait(50);
    // Once the page is idle, at the tap, and for the sheet as the pause begins.
    expect(load).toHaveBeenCalledTimes(3);
    // The fetch is over and the layer removed, so the sheet's code is all that is still pending
    // when the page goes.
    expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen();
    await unmount();
    await act(async () => sheetCode.reject(new Error('Loading chunk failed')));
    expect(showMessage).not.toHaveBeenCalled();
    load.mockRestore();
  });
});
