import { atom } from 'jotai/vanilla';

import { LatestRequest } from '@/core/state/latest-request';
import { WatchedObservable } from '@/core/state/watched-observable';
import { errorText } from '@/core/values/error-text';
import type { SearchResult } from '@/features/pricing/models/peptide-models';

import { BackendFailure } from './backend-failure';
import { peptideSearchRepositoryProvider } from './peptide-search-repository';
import type { SavedAnswer } from './saved-answers';
import { savedSearchesProvider } from './saved-prices';
import { INITIAL_SEARCH_STATE, NO_SEARCH_NOTICE, type SearchState } from './search-state';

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
 * The search page's typing, debounce and search runs, and the state they publish. Only the
 * search for the text in the field may change it: an edit, a new search or clearing gives the
 * running search up, and its answer, should it still come, is dropped. The state lives only while
 * the page watches it: once no view does, it starts again from the empty page.
 */
export class SearchController extends WatchedObservable<SearchState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly search = new LatestRequest();

  constructor(
    private readonly source: SearchSource,
    private readonly saved: SavedSearches,
    private readonly now: () => number = Date.now,
  ) {
    super(INITIAL_SEARCH_STATE);
  }

  /** Call when the page appears; the returned function, when it goes, drops the pending work. */
  attach(): () => void {
    return () => this.stop();
  }

  /** Every edit of the field. */
  onSearchChanged(typed: string): void {
    const query = typed.slice(0, MAX_QUERY_LENGTH);
    this.stop();
    const isSearching = isSearchable(query);
    this.update({ query, isSearching, notice: this.noticeWithProblem(undefined) });
    if (isSearching) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.performSearch(query);
      }, SEARCH_DEBOUNCE_MS);
    }
  }

  /**
   * Runs one search for `query`, the field's text. When the backend cannot be reached, a saved
   * answer for the same text stands in, marked with when it was fetched. A failure without one
   * keeps the results shown, still marked with the text they answer.
   */
  async performSearch(query: string): Promise<void> {
    this.stop();
    const request = this.search.start();
    const isCurrent = () => request.isLatest() && this.state.query === query;
    this.update({ isSearching: true, notice: this.noticeWithProblem(undefined) });
    try {
      const results = await this.source.searchAll(query, request.signal);
      if (!isCurrent()) return;
      this.update({ results, notice: { ...NO_SEARCH_NOTICE, answered: query } });
      void this.saved.put(query, results, this.now());
    } catch (error) {
      if (!isCurrent()) return;
      const saved =
        error instanceof BackendFailure && error.isOffline ? this.saved.get(query) : undefined;
      if (saved) {
        this.update({
          results: saved.value,
          notice: { answered: query, savedAt: saved.fetchedAt, problem: errorText(error) },
        });
      } else {
        this.update({ notice: this.noticeWithProblem(`Search failed: ${errorText(error)}`) });
      }
    } finally {
      if (request.isLatest()) this.update({ isSearching: false });
    }
  }

  /** "Retry": the field's text once more. */
  retry(): void {
    const { query } = this.state;
    if (isSearchable(query)) void this.performSearch(query);
  }

  /** The field's clear button. */
  clearSearch(): void {
    this.stop();
    this.update(INITIAL_SEARCH_STATE);
  }

  /** The notice as it is, with `problem`; the same object when that is no change. */
  private noticeWithProblem(problem: string | undefined): SearchState['notice'] {
    const { notice } = this.state;
    return notice.problem === problem ? notice : { ...notice, problem };
  }

  /** Publishes the state with `changes`, unless every one of them leaves it as it is. */
  private update(changes: Partial<SearchState>): void {
    const state = this.state;
    const changed = (Object.keys(changes) as (keyof SearchState)[]).some(
      (key) => !Object.is(changes[key], state[key]),
    );
    if (changed) this.publish({ ...state, ...changes });
  }

  /** Drops the pending timer and gives up the running search. */
  private stop(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.search.cancel();
  }
}

/** The search page's controller, one per container; its state lasts only while the page shows. */
export const searchControllerProvider = atom(
  (get) => new SearchController(get(peptideSearchRepositoryProvider), get(savedSearchesProvider)),
);
