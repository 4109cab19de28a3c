import { isSearchable, MIN_QUERY_LENGTH } from '@/features/pricing/data/search-controller';
import { SearchResultType, type SearchResult } from '@/features/pricing/models/peptide-models';

/** What the page shows below its header. */
export const SearchBody = {
  results: 'results',
  placeholder: 'placeholder',
  nothing: 'nothing',
  noMatches: 'noMatches',
} as const;
export type SearchBody = (typeof SearchBody)[keyof typeof SearchBody];

/** The "type more" hint shows for 1 or 2 trimmed characters, not for blanks alone. */
export function showsShortQueryHint(query: string): boolean {
  const length = query.trim().length;
  return length > 0 && length < MIN_QUERY_LENGTH;
}

export function resultCountText(count: number): string {
  return `${count} result${count === 1 ? '' : 's'} found`;
}

/**
 * "No matches found" stands only for an answer without hits: not while a search is waiting or
 * running, nor after a failure, which the status above says.
 */
export function searchBodyFor(state: {
  readonly query: string;
  readonly resultCount: number;
  readonly isSearching: boolean;
  readonly failed: boolean;
}): SearchBody {
  if (state.resultCount > 0) return SearchBody.results;
  if (state.query === '') return SearchBody.placeholder;
  if (!isSearchable(state.query) || state.isSearching || state.failed) return SearchBody.nothing;
  return SearchBody.noMatches;
}

/** A stable key for each hit; a hit the backend sent twice gets a second, distinct key. */
export function resultKeys(results: readonly SearchResult[]): string[] {
  const seen = new Map<string, number>();
  return results.map((result) => {
    const id = result.type === SearchResultType.peptide ? result.peptide.id : result.product.id;
    const base = `${result.type}:${id}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}
