/*
 * Draws the search page from the state of one controller and sends the user's typing, clearing and
 * retrying back to it. From the query, the results and the notice, each render derives which body
 * to show and what the status says; the page keeps no copy of them. The cards' keys tie the list
 * to the details: a tapped card opens its details by key, and the details code gets the current
 * keys to know which cards remain. Keys and the item renderer keep their identity between renders,
 * so that typing does not draw the cards again.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '@/core/state/use-observable';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { keyboardDismissMode } from '@/core/widgets/keyboard-dismiss-mode';
import { SnackbarContext, useSnackbarSlot } from '@/core/widgets/snackbar/snackbar-slot';
import { searchControllerProvider } from '@/features/pricing/data/search-controller';
import type { SearchResult } from '@/features/pricing/models/peptide-models';
import { usePeptideDetails } from '@/features/pricing/presentation/details/use-peptide-details';
import { SearchResultCard } from '@/features/pricing/presentation/results/search-result-card';

import { SearchHeader } from './search-header';
import { SearchNotice } from './search-notice';
import { SearchStatus } from './search-status';
import { SearchBody, resultKeys, searchBodyFor, searchStatusFor } from './search-view-state';

/**
 * Defined outside the page so that it stays the same component type; one made during a render
 * would be mounted afresh each time.
 */
const Gap = () => <View style={styles.gap} />;

/** What stands in the list without results. */
function emptyNotice(body: SearchBody) {
  // Only two bodies put a notice in the empty list. For others, such as blanks typed or a first
  // search running, the space below the header stays empty.
  if (body === SearchBody.placeholder) {
    return (
      <SearchNotice
        icon="flask-outline"
        title="Search for peptides"
        message="Start typing to find the best prices"
        testID="search-placeholder"
      />
    );
  }
  if (body === SearchBody.noMatches) {
    return (
      <SearchNotice
        icon="magnify-close"
        title="No matches found"
        message="Try a different peptide name or CAS number"
        testID="search-no-matches"
      />
    );
  }
  // A list's empty component is absent, never null.
  return undefined;
}

/**
 * The search tab: a debounced search field over the list of peptide and product hits. The list
 * is virtualised: only the cards near the screen exist, however many hits there are.
 */
export function PeptideSearchScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const controller = useAtomValue(searchControllerProvider);
  const { query, results, isSearching, notice } = useObservable(controller);
  const snackbar = useSnackbarSlot();
  // `attach` returns the function that detaches, and the effect hands it to React as its cleanup.
  // Keep the arrow's implicit return: with braces and no `return`, the controller would not learn
  // that the page has gone.
  useEffect(() => controller.attach(), [controller]);

  // `failed` keeps a failure apart from an answer without hits: both can leave `resultCount` at 0,
  // but only the second may say "No matches found".
  const body = searchBodyFor({
    query,
    resultCount: results.length,
    isSearching,
    failed: notice.problem !== undefined,
  });
  const status = searchStatusFor(query, results.length, notice);
  // One key per result, at the same index. The memo matters: a new array on every keystroke would
  // change `renderResult` and with it redraw the cards.
  const keys = useMemo(() => resultKeys(results), [results]);
  const details = usePeptideDetails(keys, snackbar.show);
  // Taken out so that the callback below depends on this function alone and not on the `details`
  // object, which also carries the changing loading state.
  const openDetails = details.open;
  // `keys[index]` fits because the list's data is either `results` itself or empty. Sorting or
  // filtering the data on its way to the list would give cards the keys of others.
  const renderResult = useCallback<ListRenderItem<SearchResult>>(
    ({ item, index }) => (
      <SearchResultCard result={item} cardKey={keys[index]} onPeptidePress={openDetails} />
    ),
    [keys, openDetails],
  );

  // The loading layer and the snackbar lie inside the page, after the list and so above it. The
  // sheet stands outside the page's view but inside the provider, so its content can show
  // snackbars as well.
  return (
    <SnackbarContext.Provider value={snackbar.show}>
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
        <FlatList
          data={body === SearchBody.results ? results : []}
          keyExtractor={(_item, index) => keys[index]}
          renderItem={renderResult}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={
            <View style={styles.header}>
              <SearchHeader
                query={query}
                countLine={status.countLine}
                onChangeText={(text) => controller.onSearchChanged(text)}
                onClear={() => controller.clearSearch()}
              />
              <SearchStatus
                status={status}
                isSearching={isSearching}
                body={body}
                onRetry={() => controller.retry()}
              />
            </View>
          }
          ListEmptyComponent={emptyNotice(body)}
          // Half the default: a batch of cards mounted while the list scrolls stays one short task.
          maxToRenderPerBatch={5}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={keyboardDismissMode}
          contentContainerStyle={styles.content}
          importantForAccessibility={details.loading ? 'no-hide-descendants' : 'auto'}
          testID="search-list"
        />
        {details.layer}
        {snackbar.view}
      </View>
      {details.sheet}
    </SnackbarContext.Provider>
  );
}

/**
 * `flexGrow: 1` lets short content, such as a notice, fill the list's height, while longer content
 * still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  header: { gap: 12, marginBottom: 12 },
  gap: { height: 12 },
});
