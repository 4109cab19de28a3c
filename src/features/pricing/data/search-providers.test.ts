/*
 * Checks that the four watched cells of the search page share one lifetime rule: a written value
 * lasts while at least one subscriber remains, and after that the cell reads as its initial value
 * again. One table gives each cell with its initial and changed values, and both tests run for
 * each row on a fresh store, so no row sees another's writes.
 */
import { createStore, type WritableAtom } from 'jotai';

import { PeptideSearchResult, SearchResult } from '@/features/pricing/models/peptide-models';

import {
  isSearchingProvider,
  NO_SEARCH_NOTICE,
  searchNoticeProvider,
  searchQueryProvider,
  searchResultsProvider,
} from './search-providers';

const hit = SearchResult.peptide(
  new PeptideSearchResult({ id: 'p1', name: 'BPC-157', slug: 'bpc' }),
);

interface CellCase<T> {
  readonly cell: WritableAtom<T, [T], void>;
  readonly initial: T;
  readonly changed: T;
}

/**
 * Each call still checks a row's values against its cell's type; the cast then lets rows of
 * different types share one table.
 */
const cellCase = <T>(c: CellCase<T>) => c as CellCase<unknown>;

describe.each([
  ['searchQueryProvider', cellCase({ cell: searchQueryProvider, initial: '', changed: 'bpc' })],
  ['searchResultsProvider', cellCase({ cell: searchResultsProvider, initial: [], changed: [hit] })],
  ['isSearchingProvider', cellCase({ cell: isSearchingProvider, initial: false, changed: true })],
  [
    'searchNoticeProvider',
    cellCase({
      cell: searchNoticeProvider,
      initial: NO_SEARCH_NOTICE,
      changed: { answered: 'bpc', savedAt: 1, problem: 'Search failed: offline' },
    }),
  ],
])('%s', (_name, { cell, initial, changed }) => {
  it('keeps its value while watched and starts again from the initial value after', () => {
    const store = createStore();
    expect(store.get(cell)).toEqual(initial);
    const first = store.sub(cell, () => undefined);
    const second = store.sub(cell, () => undefined);
    store.set(cell, changed);
    // One watcher remains, so the value must stay; only the second unsubscribe ends the watch.
    first();
    expect(store.get(cell)).toEqual(changed);
    second();
    expect(store.get(cell)).toEqual(initial);
    const again = store.sub(cell, () => undefined);
    expect(store.get(cell)).toEqual(initial);
    again();
  });

  it('drops a write made while nobody watches it', () => {
    const store = createStore();
    store.set(cell, changed);
    const watcher = store.sub(cell, () => undefined);
    expect(store.get(cell)).toEqual(initial);
    watcher();
  });
});
