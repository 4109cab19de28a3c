import { usePathname, type ErrorBoundaryProps } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { debugLog } from '@/core/services/log';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon } from '@/core/widgets/icon';

import { renderErrorLine } from './render-error-line';

/**
 * Shown in place of a view that threw while rendering, so that a fault never leaves a blank
 * page. Its one way on is "Try again", which renders the view anew; it leads nowhere else.
 */
export function ErrorScreen({ error, retry }: ErrorBoundaryProps) {
  const theme = useAppTheme();
  const pathname = usePathname();
  // Where the fault happened, not wherever the browser's back button leads afterwards.
  const where = useRef(pathname);
  useEffect(() => {
    debugLog.line(renderErrorLine(error, where.current));
  }, [error]);

  return (
    // Scrolls, so that nothing is cut on a short window or at a large text size.
    <ScrollView
      style={{ backgroundColor: theme.custom.pageBackground }}
      contentContainerStyle={styles.page}
      testID="error-screen"
    >
      <Icon name="alert-circle-outline" size={48} color={theme.colors.error} />
      <Text variant="headlineSmall" role="heading" aria-level={1} style={styles.text}>
        Something went wrong
      </Text>
      <Text
        variant="bodyLarge"
        style={[styles.text, { color: theme.colors.onSurfaceVariant }]}
        accessibilityLiveRegion="polite"
      >
        This screen could not be shown because of a fault in the app. Try again to reload it; if it
        keeps happening, close the app and open it again.
      </Text>
      <Button mode="contained" onPress={() => void retry()} testID="error-try-again">
        Try again
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { maxWidth: 480, textAlign: 'center' },
});
