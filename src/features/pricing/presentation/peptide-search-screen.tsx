/*
 * Lays out the search page and owns the state its cards share. Typed text goes to a
 * SearchController, while the query, the results and the searching flag come back through jotai
 * atoms and decide which body is drawn. Cards reach the page through SearchPageContext: they raise
 * and lower a count of loading layers and hand over the peptide for the details sheet. The snack
 * bar's show function is shared in the same way.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/use-app-theme';
import { SnackbarContext, useSnackbarSlot } from '@/core/widgets/snackbar/snackbar-slot';
import { peptideSearchRepositoryProvider } from '@/features/pricing/data/peptide-search-repository';
import type { PeptideWithPricing } from '@/features/pricing/models/peptide-models';

import { LoadingLayer } from './loading-layer';
import { PeptideDetailsSheet } from './peptide-details-sheet';
import { SearchController } from './search-controller';
import { SearchHeader } from './search-header';
import { SearchNotice } from './search-notice';
import { type SearchPage, SearchPageContext } from './search-page-context';
import {
  isSearchingProvider,
  searchQueryProvider,
  searchResultsProvider,
} from './search-providers';
import { SearchResultCard } from './search-result-card';
import { SearchBody, resultKeys, searchBodyFor } from './search-view-state';

/**
 * The id tells one opening from another, even when the same peptide is opened twice in a row.
 */
interface OpenSheet {
  readonly id: number;
  readonly peptide: PeptideWithPricing;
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
  // Kept until the store, the repository or the snack bar function changes. A controller built on
  // each render would make the effect below clean up and attach again with every render.
  const controller = useMemo(
    () => new SearchController(store, repository, (text) => showSnackbar(text)),
    [store, repository, showSnackbar],
  );
  // What attach returns becomes the effect's cleanup, so a replaced controller is cleaned up
  // before its successor attaches.
  useEffect(() => controller.attach(), [controller]);

  // A count instead of a flag, because loads can overlap: two taps take it from 0 to 2, the first
  // to finish leaves 1 and the layer stays, and the second brings it to 0.
  const [loadingLayers, setLoadingLayers] = useState(0);
  const [sheet, setSheet] = useState<OpenSheet>();
  const lastSheetId = useRef(0);
  // The empty dependency list holds because both functions use only state setters and a ref, which
  // stay the same between renders. The context value therefore keeps its identity, and its readers
  // are not redrawn through it on every keystroke.
  const page = useMemo<SearchPage>(
    () => ({
      showLoadingLayer: () => {
        setLoadingLayers((count) => count + 1);
        // Each call gets its own flag, so removing the same layer twice lowers the count once.
        // Without it, a double removal with two loads running would go from 2 to 0 and uncover the
        // page while the other load still runs.
        let removed = false;
        return () => {
          if (removed) return;
          removed = true;
          setLoadingLayers((count) => count - 1);
        };
      },
      openDetailsSheet: (peptide) => {
        // Raised before use, so the first sheet is 1 and the next 2. As the id is also the React
        // key, a new opening mounts a fresh sheet, and a late dismissal from sheet 1 finds id 2 in
        // the state and leaves it open.
        lastSheetId.current += 1;
        setSheet({ id: lastSheetId.current, peptide });
      },
    }),
    [],
  );
  const loading = loadingLayers > 0;
  const body = searchBodyFor({ query, resultCount: results.length, isSearching });
  // Matched to the results by position below, so the keys must keep the order and length of the
  // list.
  const keys = resultKeys(results);

  // The sheet sits beside the page's View, outside its inset padding. While loading, the list is
  // hidden from Android's screen readers, so they cannot wander into cards under the layer. Taps
  // the list's children handle work with the keyboard up, so opening a card does not take a first
  // tap to close it.
  return (
    <SearchPageContext.Provider value={page}>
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
            importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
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
                <SearchResultCard key={keys[index]} result={result} />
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
          {loading && <LoadingLayer />}
          {snackbar.view}
        </View>
        {sheet !== undefined && (
          <PeptideDetailsSheet
            key={sheet.id}
            peptide={sheet.peptide}
            onDismiss={() =>
              setSheet((current) => (current?.id === sheet.id ? undefined : current))
            }
          />
        )}
      </SnackbarContext.Provider>
    </SearchPageContext.Provider>
  );
}

/**
 * flexGrow lets short content, such as a single notice, fill the height of the scroll view, while
 * longer lists still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, gap: 12 },
});
