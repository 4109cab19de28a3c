import { SearchResultType, type SearchResult } from '@/features/pricing/models/peptide-models';

import { PeptideResultCard } from './peptide-result-card';
import { ProductResultCard } from './product-result-card';

/** One hit of the search list: a peptide card or a product card. */
export function SearchResultCard({ result }: { result: SearchResult }) {
  return result.type === SearchResultType.peptide ? (
    <PeptideResultCard peptide={result.peptide} />
  ) : (
    <ProductResultCard product={result.product} />
  );
}
