import { withoutControlCharacters } from '@/features/pricing/data/query-filters';
import { isSearchable, MIN_QUERY_LENGTH } from '@/features/pricing/data/search-controller';
import type { SearchNotice } from '@/features/pricing/data/search-state';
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

/**
 * The count line; `answered` names the text the results answer when it is not the field's, as it
 * was searched: control characters never reach the backend, so they are not shown either.
 */
export function resultCountText(count: number, answered?: string): string {
  const found = `${count} result${count === 1 ? '' : 's'} found`;
  if (answered === undefined) return found;
  return `${found} for "${withoutControlCharacters(answered).trim()}"`;
}

/** What the header and the status above the results say. */
export interface SearchStatusView {
  /** Absent without results. */
  readonly countLine: string | undefined;
  /** When the results were fetched, only while they are the saved answer of the field's text. */
  readonly savedAt: number | undefined;
  readonly problem: string | undefined;
}

/**
 * Results stay on screen while the field's text changes and under a failure; then the count line
 * says whose they are, and the saved-prices mark, which belongs to their answer, goes.
 */
export function searchStatusFor(
  query: string,
  resultCount: number,
  notice: SearchNotice,
): SearchStatusView {
  const own = notice.answered === query;
  return {
    countLine:
      resultCount === 0
        ? undefined
        : resultCountText(resultCount, own ? undefined : notice.answered),
    savedAt: own ? notice.savedAt : undefined,
    problem: notice.problem,
  };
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
