/*
 * Draws the frame that stays in place while its pages change: a title bar, the tabs' pages and a
 * bottom bar of its own. The navigator holds the active tab; the bar gets its index and sends a
 * tap back as an index. Once the first frame is drawn, the shell runs the disclaimer check and
 * preloads the search tab.
 */
import { useIsFocused } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppRoute } from '@/core/routes';
import { type } from '@/core/theme/type-presets';
import { useAnimatedColor } from '@/core/theme/use-animated-color';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { motionMs, useReducedMotion } from '@/core/theme/use-reduced-motion';
import { PageTitle } from '@/core/widgets/page-title';
import { useSnackbarFloor } from '@/core/widgets/snackbar/snackbar-floor';
import { TabScene } from '@/core/widgets/tab-scene';
import { loadDetailsSheet, SearchPage } from '@/features/pricing';

import { BottomBar, TAB_LABELS } from './bottom-bar';
import { useFirstFrameDisclaimerCheck } from './use-first-frame-check';
import { usePreloadAfterFirstFrame } from './use-preload-after-first-frame';

/**
 * The order is shared with `TAB_LABELS`, which is read by position: search sits at index 1 and
 * takes the label at index 1. Move a tab here and its label has to move too.
 */
const BRANCHES = [AppRoute.dashboard, AppRoute.search, AppRoute.settings] as const;

/** A tab's page, titled by its tab, and out of reach while another tab is shown. */
function ShellScene({ tab, children }: { readonly tab: string; readonly children: ReactNode }) {
  // `useIsFocused` answers for the screen it is called in, so this component has to be rendered
  // inside each tab's screen, as `screenLayout` does below.
  return (
    <TabScene shown={useIsFocused()}>
      <PageTitle page={tab} />
      {children}
    </TabScene>
  );
}

// The search tab's page and its details sheet stay off the first screen's code; they load once
// it is drawn, so that a tap finds them in place.
const preloadSearchTab = () => Promise.all([SearchPage.preload(), loadDetailsSheet()]);

/**
 * For a route not among the branches `findIndex` gives -1, the lookup gives undefined and the
 * app's name is used instead.
 */
const tabOf = (routeName: string): string =>
  TAB_LABELS[BRANCHES.findIndex((branch) => branch.name === routeName)] ?? 'Lumetra';

/** The tabbed frame: title bar, the active tab's page and the bottom bar. */
export function ResearchShell() {
  const theme = useAppTheme();
  // The colour is animated on the outer view, and the title bar is transparent so that it shows
  // through; a colour set on the bar itself would hide the change.
  const background = useAnimatedColor(theme.colors.surface, motionMs(350, useReducedMotion()));
  useFirstFrameDisclaimerCheck();
  usePreloadAfterFirstFrame(preloadSearchTab);
  // The bottom bar gets this as its `onLayout`, so the snackbar floor follows the bar's measured
  // layout.
  const tabBarLayout = useSnackbarFloor();

  // `onSelect` looks the key up in the same `state` that supplied the active index, so bar and
  // navigator count the tabs alike.
  return (
    <Animated.View style={[styles.fill, { backgroundColor: background }]} testID="research-shell">
      <Appbar.Header mode="center-aligned" elevated={false} style={styles.titleBar} role="banner">
        <Appbar.Content
          title="Lumetra"
          titleStyle={[styles.title, { color: theme.colors.onSurface }]}
        />
      </Appbar.Header>
      <Tabs
        screenOptions={{
          headerShown: false,
          title: 'Lumetra',
          sceneStyle: { backgroundColor: theme.custom.pageBackground },
        }}
        screenLayout={({ route, children }) => (
          <ShellScene tab={tabOf(route.name)}>{children}</ShellScene>
        )}
        tabBar={({ state, navigateToTab }) => (
          <BottomBar
            activeIndex={state.index}
            onSelect={(index) => navigateToTab(state.routes[index].key)}
            onLayout={tabBarLayout}
          />
        )}
      >
        {BRANCHES.map((route) => (
          <Tabs.Screen key={route.name} name={route.name} />
        ))}
      </Tabs>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleBar: { backgroundColor: 'transparent' },
  title: type.appTitle,
});
