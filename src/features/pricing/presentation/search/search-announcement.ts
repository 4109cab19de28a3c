import { fetchedAtText } from '@/features/pricing/utils/fetched-at-text';

import { SearchBody, type SearchStatusView } from './search-view-state';

/** The title of the saved-prices notice. */
export const savedPricesTitle = (savedAt: number): string =>
  `Saved prices from ${fetchedAtText(savedAt)}`;

/** What the search page shows about its search, as a screen reader should hear it. */
export interface SearchAnnouncementState {
  readonly isSearching: boolean;
  readonly body: SearchBody;
  readonly status: SearchStatusView;
}

/**
 * What the page's status says in words: "Searching…" while a search waits or runs, then where
 * the prices come from, what went wrong and how many were found; empty when it says nothing.
 */
export function searchStatusText({ isSearching, body, status }: SearchAnnouncementState): string {
  if (isSearching) return 'Searching…';
  const found = body === SearchBody.noMatches ? 'No matches found' : status.countLine;
  const parts = [
    status.savedAt === undefined ? undefined : savedPricesTitle(status.savedAt),
    status.problem,
    found,
  ].filter((part): part is string => part !== undefined && part !== '');
  // Spoken one after the other: a full stop between them gives the pause a line break shows.
  return parts
    .map((part, index) => (index < parts.length - 1 ? endSentence(part) : part))
    .join(' ');
}

const endSentence = (text: string): string => (/[.!?…:]$/.test(text) ? text : `${text}.`);
