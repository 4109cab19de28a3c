import type { AppStore } from '@/core/state/app-store';
import { errorText } from '@/core/values/error-text';
import type { SearchResult } from '@/features/pricing/models/peptide-models';

import { BackendFailure } from './backend-failure';
import type { SavedAnswer } from './saved-answers';
import {
  isSearchingProvider,
  NO_SEARCH_NOTICE,
  searchNoticeProvider,
  searchQueryProvider,
  searchResultsProvider,
} from './search-providers';

/** How long typing must pause before a search starts. */
export const SEARCH_DEBOUNCE_MS = 300;

/** A search starts only for a query with at least this many characters once trimmed. */
export const MIN_QUERY_LENGTH = 3;

/** The field takes at most this many characters; no name is longer. */
export const MAX_QUERY_LENGTH = 100;

export function isSearchable(query: string): boolean {
  return query.trim().length >= MIN_QUERY_LENGTH;
}

export interface SearchSource {
  searchAll(query: string, signal: AbortSignal): Promise<readonly SearchResult[]>;
}

/** The answers of earlier searches, by query text. */
export interface SavedSearches {
  get(query: string): SavedAnswer<readonly SearchResult[]> | undefined;
  put(query: string, results: readonly SearchResult[], fetchedAt: number): Promise<void>;
}

/**
 * The search page's typing, debounce and search runs; it writes the search cells. Only the
 * search for the text in the field may change them: an edit, a new search or clearing gives the
 * running search up, and its answer, should it still come, is dropped.
 */
export class SearchController {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: AbortController | undefined;

  constructor(
    private readonly store: AppStore,
    private readonly source: SearchSource,
    private readonly saved: SavedSearches,
    private readonly now: () => number = Date.now,
  ) {}

  /** Call when the page appears; the returned function, when it goes, drops the pending work. */
  attach(): () => void {
    return () => this.stop();
  }

  /** Every edit of the field. */
  onSearchChanged(typed: string): void {
    const text = typed.slice(0, MAX_QUERY_LENGTH);
    this.stop();
    this.store.set(searchQueryProvider, text);
    this.setProblem(undefined);
    if (isSearchable(text)) {
      this.store.set(isSearchingProvider, true);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.performSearch(text);
      }, SEARCH_DEBOUNCE_MS);
    } else {
      this.store.set(isSearchingProvider, false);
    }
  }

  /**
   * Runs one search for `query`, the field's text. When the backend cannot be reached, a saved
   * answer for the same text stands in, marked with when it was fetched. A failure without one
   * keeps the results shown, still marked with the text they answer.
   */
  async performSearch(query: string): Promise<void> {
    this.stop();
    const run = new AbortController();
    this.running = run;
    const isCurrent = () => this.running === run && this.store.get(searchQueryProvider) === query;
    this.store.set(isSearchingProvider, true);
    this.setProblem(undefined);
    try {
      const results = await this.source.searchAll(query, run.signal);
      if (!isCurrent()) return;
      this.store.set(searchResultsProvider, results);
      this.store.set(searchNoticeProvider, { ...NO_SEARCH_NOTICE, answered: query });
      void this.saved.put(query, results, this.now());
    } catch (error) {
      if (!isCurrent()) return;
      const saved =
        error instanceof BackendFailure && error.isOffline ? this.saved.get(query) : undefined;
      if (saved) {
        this.store.set(searchResultsProvider, saved.value);
        this.store.set(searchNoticeProvider, {
          answered: query,
          savedAt: saved.fetchedAt,
          problem: errorText(error),
        });
      } else {
        this.setProblem(`Search failed: ${errorText(error)}`);
      }
    } finally {
      if (this.running === run) {
        this.running = undefined;
        this.store.set(isSearchingProvider, false);
      }
    }
  }

  /** "Retry": the field's text once more. */
  retry(): void {
    const query = this.store.get(searchQueryProvider);
    if (isSearchable(query)) void this.performSearch(query);
  }

  /** The field's clear button. */
  clearSearch(): void {
    this.stop();
    this.store.set(searchQueryProvider, '');
    this.store.set(searchResultsProvider, []);
    this.store.set(isSearchingProvider, false);
    this.store.set(searchNoticeProvider, NO_SEARCH_NOTICE);
  }

  private setProblem(problem: string | undefined): void {
    const notice = this.store.get(searchNoticeProvider);
    if (notice.problem !== problem) this.store.set(searchNoticeProvider, { ...notice, problem });
  }

  /** Drops the pending timer and gives up the running search. */
  private stop(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.running?.abort();
    this.running = undefined;
  }
}
