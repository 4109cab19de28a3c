/*
 * Draws the page for an unknown location: a title, a short text and a button that leads to the
 * home path. That path redirects to the dashboard, so the user ends up in the tabbed shell.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppRoute } from '@/core/routes';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { PageTitle } from '@/core/widgets/page-title';

/**
 * Replaces the unknown location instead of pushing on top of it, so going back does not return to
 * this page.
 */
const goHome = () => router.replace(AppRoute.home.path);

/** Shown for a location that matches no route; its one action leads home. */
export function NotFoundScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.custom.pageBackground }]}>
      <PageTitle page="Page not found" />
      <Text variant="headlineMedium" role="heading" aria-level={1}>
        Page not found
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        This screen does not exist.
      </Text>
      <Button mode="contained" onPress={goHome} testID="not-found-home">
        Go to home screen
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
