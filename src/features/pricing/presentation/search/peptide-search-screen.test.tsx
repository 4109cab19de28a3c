import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as Jotai from 'jotai';

import { renderWithApp } from '@/core/testing/render-with-app';
import { SearchResult } from '@/features/pricing/models/peptide-models';
import { deferred } from '@/features/pricing/testing/deferred';
import {
  aPeptide,
  aPeptideWithPricing,
  aProduct,
} from '@/features/pricing/testing/search-test-fixtures';

import { PeptideSearchScreen } from './peptide-search-screen';

const mockRepository = {
  searchAll: jest.fn<Promise<SearchResult[]>, [string]>(),
  fetchPeptideWithPricing: jest.fn(),
};

jest.mock('@/features/pricing/data/peptide-search-repository', () => {
  const jotai: typeof Jotai = jest.requireActual('jotai');
  return { peptideSearchRepositoryProvider: jotai.atom(() => mockRepository) };
});

const bpc = SearchResult.peptide(aPeptide({ hasSuppliers: true }));
const tb = SearchResult.peptide(aPeptide({ id: 'p-tb', name: 'TB-500', slug: 'tb-500' }));
const water = SearchResult.product(aProduct());

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const searchedFor = () => mockRepository.searchAll.mock.calls.map(([query]) => query);

async function showResults(query: string, results: SearchResult[]): Promise<void> {
  mockRepository.searchAll.mockResolvedValueOnce(results);
  type(query);
  await wait(300);
}

describe('PeptideSearchScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockRepository.searchAll.mockReset();
    mockRepository.fetchPeptideWithPricing.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('starts with the placeholder and no clear button', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    expect(screen.getByText('Search for peptides')).toBeOnTheScreen();
    expect(screen.getByText('Start typing to find the best prices')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-clear')).not.toBeOnTheScreen();
  });

  it('shows the hint for "bp" and never searches', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    type('bp');
    await wait(1000);
    expect(screen.getByText('Type at least 3 characters to search')).toBeOnTheScreen();
    expect(screen.queryByText('Search for peptides')).not.toBeOnTheScreen();
    expect(screen.queryByText('No matches found')).not.toBeOnTheScreen();
    expect(mockRepository.searchAll).not.toHaveBeenCalled();
  });

  it('runs one search, for the last text, 300 ms after the last of quick edits', async () => {
    mockRepository.searchAll.mockResolvedValue([bpc, water]);
    await renderWithApp(<PeptideSearchScreen />);
    for (const text of ['b', 'bp', 'bpc', 'bpc-']) {
      type(text);
      await wait(250);
    }
    expect(searchedFor()).toEqual([]);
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
    expect(screen.getByText('1 result found')).toBeOnTheScreen();
  });

  it('keeps the placeholder and never searches when cleared within 300 ms', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    type('bpc');
    await wait(200);
    fireEvent.press(screen.getByTestId('search-clear'));
    await wait(1000);
    expect(mockRepository.searchAll).not.toHaveBeenCalled();
    expect(screen.getByText('Search for peptides')).toBeOnTheScreen();
    expect(screen.getByTestId('search-field').props.value).toBe('');
  });

  it('shows nothing below the field for three spaces, and never searches', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    type('   ');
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

  it('shows "No matches found" while waiting and after an empty answer, not while searching', async () => {
    const answer = deferred<SearchResult[]>();
    mockRepository.searchAll.mockReturnValueOnce(answer.promise);
    await renderWithApp(<PeptideSearchScreen />);
    type('xyz');
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
    await wait(300);
    expect(screen.queryByText('No matches found')).not.toBeOnTheScreen();
    expect(screen.getByTestId('search-progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-clear')).not.toBeOnTheScreen();
    await act(async () => answer.resolve([]));
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
    expect(screen.getByText('Try a different peptide name or CAS number')).toBeOnTheScreen();
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
  });

  it('keeps the results with the hint when the text is shortened to two characters', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    await showResults('bpc', [bpc]);
    type('bp');
    await wait(1000);
    expect(screen.getByText('Type at least 3 characters to search')).toBeOnTheScreen();
    expect(screen.getByText('BPC-157')).toBeOnTheScreen();
    expect(searchedFor()).toEqual(['bpc']);
  });

  it('of two overlapping searches, takes the results of the last to finish; the first to finish clears the busy flag', async () => {
    const first = deferred<SearchResult[]>();
    const second = deferred<SearchResult[]>();
    mockRepository.searchAll.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderWithApp(<PeptideSearchScreen />);
    type('bpc');
    await wait(300);
    type('tb-500');
    await wait(300);
    expect(searchedFor()).toEqual(['bpc', 'tb-500']);

    await act(async () => second.resolve([tb]));
    expect(screen.getByText('TB-500')).toBeOnTheScreen();
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();

    await act(async () => first.resolve([bpc]));
    expect(screen.getByText('BPC-157')).toBeOnTheScreen();
    expect(screen.queryByText('TB-500')).not.toBeOnTheScreen();
  });

  it('keeps the previous results and says why when a search fails', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    await showResults('bpc', [bpc]);
    mockRepository.searchAll.mockRejectedValueOnce(new Error('Failed to fetch'));
    type('bpc-157');
    await wait(300);
    expect(screen.getByText('Search failed: Failed to fetch')).toBeOnTheScreen();
    expect(screen.getByText('BPC-157')).toBeOnTheScreen();
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
  });

  it('shows "No matches found" with the failure when there were no results', async () => {
    mockRepository.searchAll.mockRejectedValueOnce(new Error('Failed to fetch'));
    await renderWithApp(<PeptideSearchScreen />);
    type('bpc');
    await wait(300);
    expect(screen.getByText('Search failed: Failed to fetch')).toBeOnTheScreen();
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
  });

  it('empties the field and the results with the clear button', async () => {
    await renderWithApp(<PeptideSearchScreen />);
    await showResults('bpc', [bpc]);
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByText('Search for peptides')).toBeOnTheScreen();
    expect(screen.queryByText('BPC-157')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('search-count')).not.toBeOnTheScreen();
  });

  it('starts again empty after the page was gone', async () => {
    const { store, unmount } = await renderWithApp(<PeptideSearchScreen />);
    await showResults('bpc', [bpc]);
    unmount();
    await renderWithApp(<PeptideSearchScreen />, { store });
    expect(screen.getByText('Search for peptides')).toBeOnTheScreen();
    expect(screen.getByTestId('search-field').props.value).toBe('');
  });

  it('drops a search that finishes after the page was gone', async () => {
    const answer = deferred<SearchResult[]>();
    mockRepository.searchAll.mockReturnValueOnce(answer.promise);
    const { store, unmount } = await renderWithApp(<PeptideSearchScreen />);
    type('bpc');
    await wait(300);
    unmount();
    await act(async () => answer.resolve([bpc]));
    await renderWithApp(<PeptideSearchScreen />, { store });
    expect(screen.getByText('Search for peptides')).toBeOnTheScreen();
  });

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
      type('bpc-tb');
      await wait(300);
      fireEvent.press(screen.getByTestId('peptide-result-bpc-157'));
      await act(async () => search.resolve(nextResults));
      await act(async () => pricing.resolve(aPeptideWithPricing()));
      await wait(50);
      expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen();
      expect(screen.queryAllByText('Available Quantities')).toHaveLength(sheets);
    },
  );
});
