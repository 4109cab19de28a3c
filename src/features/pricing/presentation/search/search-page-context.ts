import { createContext, useContext } from 'react';

import type { PeptideWithPricing } from '@/features/pricing/models/peptide-models';

/** What the search page offers the cards on it. */
export interface SearchPage {
  /** Covers the page, not the bars, and takes its taps; the returned function removes it. */
  showLoadingLayer(): () => void;
  openDetailsSheet(peptide: PeptideWithPricing): void;
}

export const SearchPageContext = createContext<SearchPage | null>(null);

export function useSearchPage(): SearchPage {
  const page = useContext(SearchPageContext);
  if (page === null) throw new Error('A peptide card must be placed on the search page.');
  return page;
}
