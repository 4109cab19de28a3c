import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use-app-theme';

/** A page whose code loads on its first showing (on the web, a bundle of its own). */
export type LazyScreen = (() => ReactNode) & {
  /** Loads the page's code; later calls share the first load, a failed one is tried anew. */
  readonly preload: () => Promise<ComponentType>;
};

/** Shown in the page's place when its code could not be fetched (the network gone). */
function LoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.failure} testID="page-load-failure">
      <Text variant="bodyLarge" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        This page could not be loaded. Check the connection, then try again.
      </Text>
      <Button mode="contained" onPress={onRetry}>
        Try again
      </Button>
    </View>
  );
}

/**
 * A page that stays out of the first screen's code: `load` imports it (`import()`), and until it
 * is there the page's place stays empty on the page background its tab already draws.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const preload = (): Promise<ComponentType> => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen() {
    const [screen, setScreen] = useState<{ readonly page?: ComponentType }>(() => ({
      page: loaded,
    }));
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screen.page || failed) return undefined;
      let live = true;
      preload().then(
        (page) => live && setScreen({ page }),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [screen, failed]);
    if (failed) return <LoadFailure onRetry={() => setFailed(false)} />;
    const Page = screen.page;
    return Page ? <Page /> : null;
  }
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { maxWidth: 480, textAlign: 'center' },
});
