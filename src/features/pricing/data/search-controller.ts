import type { AppStore } from '@/core/state/app-store';
import { errorText } from '@/core/values/error-text';
import type { SearchResult } from '@/features/pricing/models/peptide-models';

import {
  isSearchingProvider,
  searchQueryProvider,
  searchResultsProvider,
} from './search-providers';

/** How long typing must pause before a search starts. */
export const SEARCH_DEBOUNCE_MS = 300;

/** A search starts only for a query with at least this many characters once trimmed. */
export const MIN_QUERY_LENGTH = 3;

export function isSearchable(query: string): boolean {
  return query.trim().length >= MIN_QUERY_LENGTH;
}

export interface SearchSource {
  searchAll(query: string): Promise<readonly SearchResult[]>;
}

/**
 * The search page's typing, debounce and search runs. It writes the three search cells; the
 * page shows `onSearchFailed`'s text in a snack bar.
 */
export class SearchController {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;

  constructor(
    private readonly store: AppStore,
    private readonly source: SearchSource,
    private readonly onSearchFailed: (text: string) => void,
  ) {}

  /** Call when the page appears; the returned function, when it goes, drops the pending timer. */
  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
      this.cancelTimer();
    };
  }

  /** Every edit of the field. */
  onSearchChanged(text: string): void {
    this.store.set(searchQueryProvider, text);
    this.cancelTimer();
    if (isSearchable(text)) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.performSearch(text);
      }, SEARCH_DEBOUNCE_MS);
    } else {
      this.store.set(isSearchingProvider, false);
    }
  }

  /**
   * Runs one search to its end. Searches are never cancelled: of two that overlap, the last to
   * finish sets the results and the first to finish clears the busy flag.
   */
  async performSearch(query: string): Promise<void> {
    this.store.set(isSearchingProvider, true);
    try {
      const results = await this.source.searchAll(query);
      this.store.set(searchResultsProvider, results);
    } catch (error) {
      if (this.shown) this.onSearchFailed(`Search failed: ${errorText(error)}`);
    } finally {
      this.store.set(isSearchingProvider, false);
    }
  }

  /** The field's clear button. */
  clearSearch(): void {
    this.cancelTimer();
    this.store.set(searchQueryProvider, '');
    this.store.set(searchResultsProvider, []);
    this.store.set(isSearchingProvider, false);
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
