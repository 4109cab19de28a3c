import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/use-app-theme';
import { SnackbarContext, useSnackbarSlot } from '@/core/widgets/snackbar/snackbar-slot';
import { peptideSearchRepositoryProvider } from '@/features/pricing/data/peptide-search-repository';
import { SearchController } from '@/features/pricing/data/search-controller';
import {
  isSearchingProvider,
  searchQueryProvider,
  searchResultsProvider,
} from '@/features/pricing/data/search-providers';
import { type SearchResult, SearchResultType } from '@/features/pricing/models/peptide-models';
import { usePeptideDetails } from '@/features/pricing/presentation/details/use-peptide-details';
import { PeptideResultCard } from '@/features/pricing/presentation/results/peptide-result-card';
import { ProductResultCard } from '@/features/pricing/presentation/results/product-result-card';

import { SearchHeader } from './search-header';
import { SearchNotice } from './search-notice';
import { SearchBody, resultKeys, searchBodyFor } from './search-view-state';

interface SearchResultCardProps {
  readonly result: SearchResult;
  readonly onPeptidePress: (peptideId: string) => void;
}

/** One hit of the search list: a peptide card or a product card. */
function SearchResultCard({ result, onPeptidePress }: SearchResultCardProps) {
  return result.type === SearchResultType.peptide ? (
    <PeptideResultCard peptide={result.peptide} onPress={() => onPeptidePress(result.peptide.id)} />
  ) : (
    <ProductResultCard product={result.product} />
  );
}

/** The search tab: a debounced search field over the list of peptide and product hits. */
export function PeptideSearchScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const store = useStore();
  const repository = useAtomValue(peptideSearchRepositoryProvider);
  const query = useAtomValue(searchQueryProvider);
  const results = useAtomValue(searchResultsProvider);
  const isSearching = useAtomValue(isSearchingProvider);
  const snackbar = useSnackbarSlot();
  const showSnackbar = snackbar.show;
  const controller = useMemo(
    () => new SearchController(store, repository, (text) => showSnackbar(text)),
    [store, repository, showSnackbar],
  );
  useEffect(() => controller.attach(), [controller]);

  const body = searchBodyFor({ query, resultCount: results.length, isSearching });
  const keys = resultKeys(results);
  const details = usePeptideDetails(keys, showSnackbar);

  return (
    <SnackbarContext.Provider value={showSnackbar}>
      <View
        style={[
          styles.page,
          {
            backgroundColor: theme.custom.pageBackground,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        testID="search-screen"
      >
        <ScrollView
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.content}
          importantForAccessibility={details.loading ? 'no-hide-descendants' : 'auto'}
        >
          <SearchHeader
            query={query}
            isSearching={isSearching}
            resultCount={results.length}
            onChangeText={(text) => controller.onSearchChanged(text)}
            onClear={() => controller.clearSearch()}
          />
          {body === SearchBody.results &&
            results.map((result, index) => (
              <SearchResultCard
                key={keys[index]}
                result={result}
                onPeptidePress={(peptideId) => details.open(peptideId, keys[index])}
              />
            ))}
          {body === SearchBody.placeholder && (
            <SearchNotice
              icon="flask-outline"
              title="Search for peptides"
              message="Start typing to find the best prices"
              testID="search-placeholder"
            />
          )}
          {body === SearchBody.noMatches && (
            <SearchNotice
              icon="magnify-close"
              title="No matches found"
              message="Try a different peptide name or CAS number"
              testID="search-no-matches"
            />
          )}
        </ScrollView>
        {details.layer}
        {snackbar.view}
      </View>
      {details.sheet}
    </SnackbarContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, gap: 12 },
});
