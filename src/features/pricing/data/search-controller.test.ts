import { createStore } from 'jotai';

import type { SearchResult } from '@/features/pricing/models/peptide-models';

import { SearchController } from './search-controller';
import {
  isSearchingProvider,
  searchQueryProvider,
  searchResultsProvider,
} from './search-providers';

function setUp() {
  const store = createStore();
  // The page watches the three cells while it is shown.
  for (const cell of [searchQueryProvider, searchResultsProvider, isSearchingProvider]) {
    store.sub(cell, () => undefined);
  }
  const searchAll = jest.fn<Promise<SearchResult[]>, [string]>();
  const failures: string[] = [];
  const controller = new SearchController(store, { searchAll }, (text) => failures.push(text));
  return { store, searchAll, failures, controller };
}

describe('SearchController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['still shown', false, ['Search failed: offline']],
    ['gone', true, []],
  ])(
    'reports a failed search only while the page is shown (%s), and clears the busy flag',
    async (_case, leaves, reported) => {
      const { store, searchAll, failures, controller } = setUp();
      const detach = controller.attach();
      let fail: (error: Error) => void = () => undefined;
      searchAll.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));

      const search = controller.performSearch('bpc');
      expect(store.get(isSearchingProvider)).toBe(true);
      if (leaves) detach();
      fail(new Error('offline'));
      await search;

      expect(failures).toEqual(reported);
      expect(store.get(isSearchingProvider)).toBe(false);
    },
  );

  it('starts no search once the page has gone, however long the timer had left', async () => {
    const { searchAll, controller } = setUp();
    const detach = controller.attach();
    controller.onSearchChanged('bpc');
    await jest.advanceTimersByTimeAsync(299);
    detach();
    await jest.advanceTimersByTimeAsync(1000);
    expect(searchAll).not.toHaveBeenCalled();
  });
});
