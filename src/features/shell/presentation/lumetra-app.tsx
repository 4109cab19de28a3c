/*
 * Builds the root view: it settles on a light or dark theme, hands that to Paper and, translated,
 * to the router, and draws the router's stack beneath the hosts for sheets, overlays, snackbars
 * and announcements. A disclaimer due at start is put up during the first render, and the pages
 * then wait until a frame has been drawn.
 */
import { useFonts } from 'expo-font';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme, type AppThemeData } from '@/core/theme/app-theme';
import { FONT_FILES } from '@/core/theme/font-files';
import { useThemeMode } from '@/core/theme/use-theme-mode';
import { AnnouncerHost } from '@/core/widgets/announcer/announcer';
import { AfterFirstFrame } from '@/core/widgets/deferred/after-first-frame';
import { BeneathModals } from '@/core/widgets/overlay/beneath-modals';
import { RootOverlayHost } from '@/core/widgets/overlay/root-overlay';
import { RootSheetHost } from '@/core/widgets/sheet/root-sheet';
import { RootSnackbarHost } from '@/core/widgets/snackbar/root-snackbar';
// Loaded here so its browser-back listener is in place before the router's.
import '@/core/widgets/overlay/use-back-to-close';

import { AppPaperProvider } from './app-paper-provider';
import { ThemeCrossFade } from './theme-cross-fade';
import { useDisclaimerAtStart } from './use-disclaimer-at-start';

/**
 * Spreading the router's own theme first keeps whatever is not set here, such as its `dark` flag
 * and fonts.
 */
function navigationTheme(theme: AppThemeData) {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.custom.pageBackground,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
    },
  };
}

/** The root view: themes, the router's stack and the full-screen overlay layer. */
export function LumetraApp() {
  const [mode] = useThemeMode();
  const systemScheme = useColorScheme();
  // A chosen mode wins over the system: "light" on a dark system gives light, "system" on a dark
  // system gives dark. A system that reports no scheme counts as light.
  const dark = mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
  // Keyed on the outcome, not on the mode: going from "system" to "dark" on a dark system keeps
  // the same theme object, and through it the same `navTheme`.
  const theme = useMemo(() => (dark ? AppTheme.dark() : AppTheme.light()), [dark]);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // Text uses the platform font until each file arrives; the first frame never waits.
  useFonts(FONT_FILES);
  // Under a notice shown at start the pages are drawn once it is on screen: it covers them.
  const coveredAtStart = useDisclaimerAtStart();
  // Used in one of two places below. The answer that picks the place is fixed for the root's life;
  // if it changed, the stack would be mounted anew and lose its state.
  const pages = (
    <Stack
      screenOptions={{
        headerShown: false,
        title: 'Lumetra',
        contentStyle: { backgroundColor: theme.custom.pageBackground },
      }}
    />
  );

  // Later siblings are drawn over earlier ones, so the hosts lie above the pages and the
  // cross-fade lies over them all, letting touches through. The overlay host also has to render
  // after the hook above, to show the disclaimer in the same pass.
  return (
    <View testID="app-root" style={[styles.fill, { backgroundColor: theme.custom.pageBackground }]}>
      <SafeAreaProvider>
        <AppPaperProvider theme={theme}>
          <ThemeProvider value={navTheme}>
            <StatusBar style={dark ? 'light' : 'dark'} />
            <BeneathModals>
              {coveredAtStart ? <AfterFirstFrame>{pages}</AfterFirstFrame> : pages}
            </BeneathModals>
          </ThemeProvider>
          <RootSheetHost />
          <RootOverlayHost />
          <RootSnackbarHost />
          <AnnouncerHost />
          <ThemeCrossFade color={theme.custom.pageBackground} />
        </AppPaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
