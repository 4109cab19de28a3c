import { watchedCell } from '@/core/state/watched-cell';
import type { SearchResult } from '@/features/pricing/models/peptide-models';

/** The search field's text as last typed. */
export const searchQueryProvider = watchedCell('');

/** The hits of the last completed search, or saved ones standing in for it. */
export const searchResultsProvider = watchedCell<readonly SearchResult[]>([]);

/** Whether a search for the current text is waiting for typing to pause, or running. */
export const isSearchingProvider = watchedCell(false);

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

export const searchNoticeProvider = watchedCell<SearchNotice>(NO_SEARCH_NOTICE);
