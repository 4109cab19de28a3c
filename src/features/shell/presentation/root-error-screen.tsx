import type { ErrorBoundaryProps } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '@/core/state/use-observable';
import { AppTheme } from '@/core/theme/app-theme';
import { ThemeController, themeControllerProvider } from '@/core/theme/theme-controller';
import { PAPER_SETTINGS } from '@/core/widgets/icon';
import { PageTitle } from '@/core/widgets/page-title';

import { appLaunch } from '../start-up/app-launch';

import { ErrorScreen } from './error-screen';

// No mode has been chosen before start-up hands over its container: follow the system.
const SYSTEM_MODE = new ThemeController();

function SafeArea({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.fill,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The error screen for a fault anywhere in the app. It replaces the root view, and with it the
 * theme and Paper's providers, so it brings its own, in the theme mode the user chose.
 */
export function RootErrorScreen(props: ErrorBoundaryProps) {
  const store = useObservable(appLaunch);
  const mode = useObservable(store?.get(themeControllerProvider) ?? SYSTEM_MODE);
  const systemScheme = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
  const theme = useMemo(() => (dark ? AppTheme.dark() : AppTheme.light()), [dark]);

  return (
    <View style={[styles.fill, { backgroundColor: theme.custom.pageBackground }]}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
          <PageTitle page="Something went wrong" />
          <SafeArea>
            <ErrorScreen {...props} />
          </SafeArea>
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
