/*
 * Mounts the search page over a mocked repository and checks which answer it ends up showing when
 * searches overlap, fail, finish late or fall back on saved results. A test queues an answer on
 * `mockRepository.searchAll` before typing the text that will use it, then lets the 300 ms typing
 * delay pass with `wait`. Answers held in a `deferred` are settled inside `act`, so the render
 * they cause is done before the next assertion. Tests that render twice hand the first `store` on
 * to the second render, to show what outlives the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { BackendFailure, FailureKind } from '@/features/pricing/data/backend-failure';
import type { SearchResult } from '@/features/pricing/models/peptide-models';
import { deferred } from '@/features/pricing/testing/deferred';
import {
  bpc,
  mockRepository,
  mockRepositoryModule,
  offline,
  prepareSearchScreenSuite,
  searchedFor,
  showResults,
  tb,
  type,
  wait,
  water,
} from '@/features/pricing/testing/search-screen-steps';
import { aPeptideWithPricing } from '@/features/pricing/testing/search-test-fixtures';

import { PeptideSearchScreen } from './peptide-search-screen';

// Jest lifts this call above the imports, so the screen gets the mock when it loads the
// repository. A lifted factory may refer to outside names only if they start with `mock`, so
// `mockRepositoryModule` has to keep that prefix.
jest.mock('@/features/pricing/data/peptide-search-repository', () => mockRepositoryModule());

describe('PeptideSearchScreen', () => {
  prepareSearchScreenSuite();

  it('of two overlapping searches, shows only the latest, whichever finishes last', async () => {
    const first = deferred<SearchResult[]>();
    const second = deferred<SearchResult[]>();
    // One-time answers are handed out in call order: "bpc" gets `first` and "tb-500" gets
    // `second`.
    mockRepository.searchAll.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderWithApp(<PeptideSearchScreen />);
    await type('bpc');
    await wait(300);
    await type('tb-500');
    await wait(300);
    expect(searchedFor()).toEqual(['bpc', 'tb-500']);
    // The second argument of the first call is its abort signal, and starting the second search
    // aborts it. The mocked promise pays no heed to the signal, so the steps below can still
    // deliver the outdated answer.
    expect(mockRepository.searchAll.mock.calls[0][1].aborted).toBe(true);

    // The outdated answer arrives while "tb-500" is still running: it may neither show its card
    // nor end the progress display.
    await act(async () => first.resolve([bpc]));
    expect(screen.queryByText('BPC-157')).not.toBeOnTheScreen();
    expect(screen.getByTestId('search-progress')).toBeOnTheScreen();

    await act(async () => second.resolve([tb]));
    expect(screen.getByText('TB-500')).toBeOnTheScreen();
    expect(screen.queryByText('BPC-157')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('search-progress')).not.toBeOnTheScreen();
  });

  it('leaves the list empty when the field is cleared while a search runs', async () => {
    const answer = deferred<SearchResult[]>();
    mockRepository.searchAll.mockReturnValueOnce(answer.promise);
    await renderWithApp(<PeptideSearchScreen />);
    await type('bpc');
    await wait(300);
    // The clear comes after the search went out and before it answers, so the late `[bpc]` has to
    // be dropped instead of filling the emptied page.
    await fireEvent.press(screen.getByTestId('search-clear'));
    await act(async () => answer.resolve([bpc]));
    expect(screen.getByText('Search for peptides')).toBeOnTheScreen();
    expect(screen.queryByText('BPC-157')).not.toBeOnTheScreen();
  });

  it('keeps the previous results and says why when a search fails', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    await showResults('bpc', [bpc]);
    mockRepository.searchAll.mockRejectedValueOnce(new Error('Failed to fetch'));
    await type('bpc-157');
    await wait(300);
    expect(screen.getByText('Search failed: Failed to fetch')).toBeOnTheScreen();
    expect(screen.getByText('BPC-157')).toBeOnTheScreen();
    // The count line names "bpc" because the field now holds "bpc-157", a text these results do
    // not belong to.
    expect(screen.getByTestId('search-count')).toHaveTextContent('1 result found for "bpc"');
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
  });

  it('shows the failure, never "No matches found", and searches again on "Retry"', async () => {
    // The first search fails and the second succeeds, so the card can appear only if "Retry"
    // really asks the repository again.
    mockRepository.searchAll.mockRejectedValueOnce(offline).mockResolvedValueOnce([bpc]);
    await renderWithApp(<PeptideSearchScreen />);
    await type('bpc');
    await wait(300);
    expect(
      screen.getByText('Search failed: Could not reach the price database.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No matches found')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('search-failure-retry'));
    // A retry does not sit out the 300 ms typing delay, so no time has to pass before the second
    // call is seen.
    await wait(0);
    expect(searchedFor()).toEqual(['bpc', 'bpc']);
    expect(screen.getByText('BPC-157')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-failure')).not.toBeOnTheScreen();
  });

  it('shows the saved answer of the same query, from when, when the backend cannot be reached', async () => {
    // Months count from 0 in `Date`, so 2 is March. The clock is set before the first search
    // because the notice shows when that answer was fetched, not when the later search failed.
    jest.setSystemTime(new Date(2026, 2, 3, 14, 5));
    await renderWithApp(<PeptideSearchScreen />);
    await showResults('bpc', [bpc, water]);
    // Clearing first empties the list, so the cards seen at the end must come from the saved
    // answer and not from results left standing.
    await fireEvent.press(screen.getByTestId('search-clear'));
    mockRepository.searchAll.mockRejectedValueOnce(offline);

    await type('bpc');
    await wait(300);

    expect(screen.getByText('Saved prices from 3 Mar 2026, 14:05')).toBeOnTheScreen();
    expect(screen.getByText('Could not reach the price database.')).toBeOnTheScreen();
    expect(screen.getByText('Bacteriostatic Water 30 mL')).toBeOnTheScreen();
    expect(screen.getByTestId('search-saved-retry')).toBeOnTheScreen();
  });

  it('drops the saved-prices mark at the first edit, and names the saved text under a failure', async () => {
    jest.setSystemTime(new Date(2026, 11, 20, 15, 12));
    await renderWithApp(<PeptideSearchScreen />);
    await showResults('semax', [bpc, tb]);
    await fireEvent.press(screen.getByTestId('search-clear'));
    mockRepository.searchAll.mockRejectedValueOnce(offline);
    await type('semax');
    await wait(300);
    expect(screen.getByText('Saved prices from 20 Dec 2026, 15:12')).toBeOnTheScreen();

    const slow = deferred<SearchResult[]>();
    mockRepository.searchAll.mockReturnValueOnce(slow.promise);
    // One character is too short to search, so `slow` stays queued for "tirz". The edit alone
    // takes the saved mark away, and the count line starts to name "semax" because the field no
    // longer holds it.
    await type('t');
    expect(screen.queryByTestId('search-saved')).not.toBeOnTheScreen();
    expect(screen.getByTestId('search-count')).toHaveTextContent('2 results found for "semax"');
    await type('tirz');
    await wait(300);
    expect(screen.queryByTestId('search-saved')).not.toBeOnTheScreen();
    // The failure belongs to "tirz" while the cards below still belong to "semax". The count line
    // has to keep saying so, and the saved mark must not return with the failure.
    await act(async () => slow.reject(new BackendFailure(FailureKind.refused, 'backend broke')));

    expect(screen.getByText('Search failed: backend broke')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-saved')).not.toBeOnTheScreen();
    expect(screen.getByTestId('search-count')).toHaveTextContent('2 results found for "semax"');
    expect(screen.getByText('TB-500')).toBeOnTheScreen();
  });

  it('starts again empty after the page was gone', async () => {
    const { store, unmount } = await renderWithApp(<PeptideSearchScreen />);
    await showResults('bpc', [bpc]);
    await unmount();
    // With the same store, anything the first page left in it would show here: the text "bpc" in
    // the field or its card in the list.
    await renderWithApp(<PeptideSearchScreen />, { store });
    expect(screen.getByText('Search for peptides')).toBeOnTheScreen();
    expect(screen.getByTestId('search-field').props.value).toBe('');
  });

  it('drops a search that finishes after the page was gone', async () => {
    const answer = deferred<SearchResult[]>();
    mockRepository.searchAll.mockReturnValueOnce(answer.promise);
    const { store, unmount } = await renderWithApp(<PeptideSearchScreen />);
    await type('bpc');
    await wait(300);
    // The page goes while its search is still open. The answer then arrives with no page mounted,
    // and the second render on the same store would reveal it if it had been kept.
    await unmount();
    await act(async () => answer.resolve([bpc]));
    await renderWithApp(<PeptideSearchScreen />, { store });
    expect(screen.getByText('Search for peptides')).toBeOnTheScreen();
  });

  // The last column is the number of sheets expected: 1 if the new results still hold the tapped
  // card, 0 if they do not.
  it.each([
    ['keeps', [bpc, tb], 1],
    ['drops', [tb], 0],
  ])(
    'opens the sheet of a tapped card only if a search finishing meanwhile %s the card',
    async (_case, nextResults, sheets) => {
      const pricing = deferred<unknown>();
      mockRepository.fetchPeptideWithPricing.mockReturnValueOnce(pricing.promise);
      const search = deferred<SearchResult[]>();
      await renderWithApp(<PeptideSearchScreen />);
      await showResults('bpc', [bpc]);
      mockRepository.searchAll.mockReturnValueOnce(search.promise);
      await type('bpc-tb');
      await wait(300);
      // The order matters: the tap falls while the "bpc-tb" search runs, then the list changes,
      // and only then do the prices arrive. Whether the card is still there must therefore be
      // judged after the wait for the prices, not at the tap.
      await fireEvent.press(screen.getByTestId('peptide-result-bpc-157'));
      await act(async () => search.resolve(nextResults));
      await act(async () => pricing.resolve(aPeptideWithPricing()));
      await wait(50);
      // The loading layer has to go in both cases; only the sheet depends on the card.
      // `queryAllByText` gives an empty array when nothing matches, so one length check covers 0
      // and 1.
      expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen();
      expect(screen.queryAllByText('Available Quantities')).toHaveLength(sheets);
    },
  );
});
