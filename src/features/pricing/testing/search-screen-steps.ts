import { act, fireEvent, screen } from '@testing-library/react-native';
import { atom } from 'jotai';

import { BackendFailure, FailureKind } from '@/features/pricing/data/backend-failure';
import { SearchResult } from '@/features/pricing/models/peptide-models';
import { loadDetailsSheet } from '@/features/pricing/presentation/details/details-sheet-loader';
import { aPeptide, aProduct } from '@/features/pricing/testing/search-test-fixtures';

// The search screen's tests: the repository they stand in for, their rows, and how they type.

/** Stands in for the repository; a test file mocks the repository module with mockRepositoryModule. */
export const mockRepository = {
  searchAll: jest.fn<Promise<SearchResult[]>, [string, AbortSignal]>(),
  fetchPeptideWithPricing: jest.fn(),
};

/** The repository module as the search screen's tests see it: its provider hands out mockRepository. */
export function mockRepositoryModule() {
  return { peptideSearchRepositoryProvider: atom(() => mockRepository) };
}

export const bpc = SearchResult.peptide(aPeptide({ hasSuppliers: true }));
export const tb = SearchResult.peptide(aPeptide({ id: 'p-tb', name: 'TB-500', slug: 'tb-500' }));
export const water = SearchResult.product(aProduct());
export const offline = new BackendFailure(
  FailureKind.unreachable,
  'Could not reach the price database.',
);

export const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('search-field'), text);
export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
export const searchedFor = () => mockRepository.searchAll.mock.calls.map(([query]) => query);

export async function showResults(query: string, results: SearchResult[]): Promise<void> {
  mockRepository.searchAll.mockResolvedValueOnce(results);
  await type(query);
  await wait(300);
}

/** The hooks every search screen suite runs: the details sheet loaded, fake timers, fresh mocks. */
export function prepareSearchScreenSuite(): void {
  // As the app does after its first frame.
  beforeAll(() => loadDetailsSheet());
  beforeEach(() => {
    jest.useFakeTimers();
    mockRepository.searchAll.mockReset();
    mockRepository.fetchPeptideWithPricing.mockReset();
  });
  afterEach(() => jest.useRealTimers());
}
