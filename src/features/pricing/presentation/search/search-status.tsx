import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use-app-theme';
import { useAnnounceChanges } from '@/core/widgets/announcer/announcer';
import { ProgressCircle } from '@/core/widgets/progress/progress-circle';
import { useProgressCircle } from '@/core/widgets/progress/use-progress-circle';
import { StatusBox } from '@/features/pricing/presentation/shared/status-box';

import { savedPricesTitle, searchStatusText } from './search-announcement';
import type { SearchBody, SearchStatusView } from './search-view-state';

interface SearchStatusProps {
  readonly status: SearchStatusView;
  readonly isSearching: boolean;
  /** What stands below the header, for what the status announces. */
  readonly body: SearchBody;
  readonly onRetry: () => void;
}

/**
 * Above the results: that a search is under way, that the prices shown are saved ones and from
 * when, and what went wrong, with "Retry" once nothing runs. Each change of what the page says
 * about its search, the count line and "No matches found" included, is announced.
 */
export function SearchStatus({ status, isSearching, body, onRetry }: SearchStatusProps) {
  const theme = useAppTheme();
  useAnnounceChanges(searchStatusText({ isSearching, body, status }));
  const retry = isSearching ? undefined : onRetry;
  const progress = useProgressCircle(isSearching);
  return (
    <>
      {progress.mounted && (
        <View style={[styles.searching, !progress.running && styles.gone]} testID="search-progress">
          <ProgressCircle label="Searching" size="small" running={progress.running} />
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            Searching…
          </Text>
        </View>
      )}
      {status.savedAt !== undefined ? (
        <StatusBox
          tone="saved"
          title={savedPricesTitle(status.savedAt)}
          message={status.problem}
          onRetry={retry}
          testID="search-saved"
        />
      ) : (
        status.problem !== undefined && (
          <StatusBox
            tone="problem"
            message={status.problem}
            onRetry={retry}
            testID="search-failure"
          />
        )
      )}
    </>
  );
}

const styles = StyleSheet.create({
  searching: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 8 },
  gone: { display: 'none' },
});
