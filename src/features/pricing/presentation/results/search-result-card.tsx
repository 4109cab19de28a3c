import { memo } from 'react';

import { type SearchResult, SearchResultType } from '@/features/pricing/models/peptide-models';

import { PeptideResultCard } from './peptide-result-card';
import { ProductResultCard } from './product-result-card';

interface SearchResultCardProps {
  readonly result: SearchResult;
  /** The card's key in the list, handed back with a tap. */
  readonly cardKey: string;
  /** A peptide card was tapped. */
  readonly onPeptidePress: (peptideId: string, cardKey: string) => void;
}

/**
 * One hit of the search list: a peptide card or a product card. Memoised, so give it stable
 * props: the list renders every card it holds again each time the window it keeps moves.
 */
export const SearchResultCard = memo(function SearchResultCard({
  result,
  cardKey,
  onPeptidePress,
}: SearchResultCardProps) {
  return result.type === SearchResultType.peptide ? (
    <PeptideResultCard
      peptide={result.peptide}
      onPress={() => onPeptidePress(result.peptide.id, cardKey)}
    />
  ) : (
    <ProductResultCard product={result.product} />
  );
});
