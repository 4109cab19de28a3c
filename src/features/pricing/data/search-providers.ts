import { watchedCell } from '@/core/state/watched-cell';
import type { SearchResult } from '@/features/pricing/models/peptide-models';

/** The search field's text as last typed. */
export const searchQueryProvider = watchedCell('');

/** The hits of the last completed search. */
export const searchResultsProvider = watchedCell<readonly SearchResult[]>([]);

/** Whether a search is running. */
export const isSearchingProvider = watchedCell(false);
