import type { SearchResult } from '@/features/pricing/models/peptide-models';

/** What the page says above the results about them and about the last search. */
export interface SearchNotice {
  /** The text whose answer the results shown are; empty while none has come. */
  readonly answered: string;
  /** When the results shown were fetched, when they are saved ones rather than a fresh answer. */
  readonly savedAt: number | undefined;
  /** What went wrong with the last search of the current text, in plain words. */
  readonly problem: string | undefined;
}

export const NO_SEARCH_NOTICE: SearchNotice = {
  answered: '',
  savedAt: undefined,
  problem: undefined,
};

/** The search page's state, published whole by the search controller. */
export interface SearchState {
  /** The search field's text as last typed. */
  readonly query: string;
  /** The hits of the last completed search, or saved ones standing in for it. */
  readonly results: readonly SearchResult[];
  /** Whether a search for the current text is waiting for typing to pause, or running. */
  readonly isSearching: boolean;
  readonly notice: SearchNotice;
}

export const INITIAL_SEARCH_STATE: SearchState = {
  query: '',
  results: [],
  isSearching: false,
  notice: NO_SEARCH_NOTICE,
};
