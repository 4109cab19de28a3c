/*
 * Walks the search page through its ordinary states: placeholder, hint, waiting, results, no
 * matches and cleared. The repository is mocked, and time moves only as far as a test's `wait`
 * calls take it, which lets the 300 ms typing delay be checked to the millisecond. `searchedFor`
 * gives the texts that reached the repository, so a test can tell what was shown from what was
 * asked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { SearchResult } from '@/features/pricing/models/peptide-models';
import { deferred } from '@/features/pricing/testing/deferred';
import {
  bpc,
  mockRepository,
  mockRepositoryModule,
  prepareSearchScreenSuite,
  searchedFor,
  showResults,
  type,
  wait,
  water,
} from '@/features/pricing/testing/search-screen-steps';
import { aPeptide } from '@/features/pricing/testing/search-test-fixtures';

import { PeptideSearchScreen } from './peptide-search-screen';

jest.mock('@/features/pricing/data/peptide-search-repository', () => mockRepositoryModule());

describe('PeptideSearchScreen', () => {
  prepareSearchScreenSuite();

  it('starts with the placeholder and no clear button', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    expect(screen.getByText('Search for peptides')).toBeOnTheScreen();
    expect(screen.getByText('Start typing to find the best prices')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-clear')).not.toBeOnTheScreen();
  });

  it('shows the hint for "bp" and never searches', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    await type('bp');
    // Well past the 300 ms delay, so a search that was merely late would have been seen.
    await wait(1000);
    expect(screen.getByText('Type at least 3 characters to search')).toBeOnTheScreen();
    expect(screen.queryByText('Search for peptides')).not.toBeOnTheScreen();
    expect(screen.queryByText('No matches found')).not.toBeOnTheScreen();
    expect(mockRepository.searchAll).not.toHaveBeenCalled();
  });

  it('runs one search, for the last text, 300 ms after the last of quick edits', async () => {
    mockRepository.searchAll.mockResolvedValue([bpc, water]);
    await renderWithApp(<PeptideSearchScreen />);
    // The pauses of 250 ms are shorter than the delay, so each edit has to restart it. Without the
    // restart "bpc", which is long enough to search, would go out 50 ms after "bpc-" is typed.
    for (const text of ['b', 'bp', 'bpc', 'bpc-']) {
      await type(text);
      await wait(250);
    }
    expect(searchedFor()).toEqual([]);
    // After the last edit 250 ms have already passed in the loop: 49 more make 299, still too
    // early, and the next 1 makes 300, when the search goes out.
    await wait(49);
    expect(searchedFor()).toEqual([]);
    await wait(1);
    expect(searchedFor()).toEqual(['bpc-']);
    expect(screen.getByText('2 results found')).toBeOnTheScreen();
    expect(screen.getByText('BPC-157')).toBeOnTheScreen();
    expect(screen.getByText('Bacteriostatic Water 30 mL')).toBeOnTheScreen();
  });

  it('searches the text as typed, blanks included', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    await showResults(' bpc ', [bpc]);
    expect(searchedFor()).toEqual([' bpc ']);
    // The count line names no text, since the field still holds exactly what was searched.
    // Trimming on only one of the two sides would make them differ.
    expect(screen.getByText('1 result found')).toBeOnTheScreen();
  });

  it('keeps the placeholder and never searches when cleared within 300 ms', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    await type('bpc');
    await wait(200);
    // At 200 ms the search is still waiting, so clearing must cancel the wait itself; there is no
    // request to abort yet.
    await fireEvent.press(screen.getByTestId('search-clear'));
    await wait(1000);
    expect(mockRepository.searchAll).not.toHaveBeenCalled();
    expect(screen.getByText('Search for peptides')).toBeOnTheScreen();
    expect(screen.getByTestId('search-field').props.value).toBe('');
  });

  it('shows nothing below the field for three spaces, and never searches', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    // Three blanks reach the minimum length but hold nothing to search for, so neither the hint
    // nor a search fits. The field is not empty either, which rules out the placeholder and keeps
    // the clear button.
    await type('   ');
    await wait(1000);
    expect(mockRepository.searchAll).not.toHaveBeenCalled();
    for (const text of [
      'Search for peptides',
      'No matches found',
      'Type at least 3 characters to search',
    ]) {
      expect(screen.queryByText(text)).not.toBeOnTheScreen();
    }
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
  });

  it('says it is searching while waiting and running, and "No matches found" only after an empty answer', async () => {
    const answer = deferred<SearchResult[]>();
    mockRepository.searchAll.mockReturnValueOnce(answer.promise);
    await renderWithApp(<PeptideSearchScreen />);
    await type('xyz');
    // Progress shows from the keystroke on, before any request is made, so "No matches found"
    // cannot flash up during the delay.
    expect(screen.getByTestId('search-progress')).toBeOnTheScreen();
    expect(screen.queryByText('No matches found')).not.toBeOnTheScreen();
    await wait(300);
    expect(searchedFor()).toEqual(['xyz']);
    expect(screen.getByText('Searching…')).toBeOnTheScreen();
    expect(screen.queryByText('No matches found')).not.toBeOnTheScreen();
    // Clearing stays possible while the search runs.
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
    // An empty array is an answer, unlike a search still open or one that failed, and is what
    // brings up the no-matches notice.
    await act(async () => answer.resolve([]));
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
    expect(screen.getByText('Try a different peptide name or CAS number')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-progress')).not.toBeOnTheScreen();
  });

  it('keeps the results with the hint when the text is shortened to two characters', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    await showResults('bpc', [bpc]);
    // Too short to search, yet not a clear: the hint appears above the "bpc" results, and the list
    // of searches does not grow.
    await type('bp');
    await wait(1000);
    expect(screen.getByText('Type at least 3 characters to search')).toBeOnTheScreen();
    expect(screen.getByText('BPC-157')).toBeOnTheScreen();
    expect(searchedFor()).toEqual(['bpc']);
  });

  it('takes at most 100 characters in the field', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    expect(screen.getByTestId('search-field').props.maxLength).toBe(100);
  });

  it('renders only the cards near the screen of a long list', async () => {
    const many = Array.from({ length: 2000 }, (_, i) =>
      SearchResult.peptide(aPeptide({ id: `p-${i}`, name: `Peptide ${i}`, slug: `peptide-${i}` })),
    );
    await renderWithApp(<PeptideSearchScreen />);
    await showResults('peptide', many);
    expect(screen.getByText('2000 results found')).toBeOnTheScreen();
    expect(screen.getByText('Peptide 0')).toBeOnTheScreen();
    // The bound is loose on purpose of the check: far below 2000, it fails if the list stops being
    // virtualised, but not when a batch size changes.
    expect(screen.queryAllByTestId(/^peptide-result-/).length).toBeLessThan(100);
  });

  it('empties the field and the results with the clear button', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    await showResults('bpc', [bpc]);
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByText('Search for peptides')).toBeOnTheScreen();
    expect(screen.queryByText('BPC-157')).not.toBeOnTheScreen();
    // The count line has to go with the cards, or it would still speak of results that are no
    // longer there.
    expect(screen.queryByTestId('search-count')).not.toBeOnTheScreen();
  });
});
