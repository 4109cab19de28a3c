import { Tabs } from 'expo-router/js-tabs';
import { Animated, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { fontFamily } from '@/core/theme/fonts';
import { useAnimatedColor } from '@/core/theme/use-animated-color';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { loadDetailsSheet } from '@/features/pricing';

import { AppRoute } from '../app-route';

import { BottomBar } from './bottom-bar';
import { useFirstFrameDisclaimerCheck } from './use-first-frame-check';
import { usePreloadAfterFirstFrame } from './use-preload-after-first-frame';

const BRANCHES = [AppRoute.dashboard, AppRoute.search, AppRoute.settings] as const;

/** The tabbed frame: title bar, the active tab's page and the bottom bar. */
export function ResearchShell() {
  const theme = useAppTheme();
  const background = useAnimatedColor(theme.colors.surface, 350);
  useFirstFrameDisclaimerCheck();
  // The search tab's details sheet and its libraries stay off the first screen's bundle.
  usePreloadAfterFirstFrame(loadDetailsSheet);

  return (
    <Animated.View style={[styles.fill, { backgroundColor: background }]} testID="research-shell">
      <Appbar.Header mode="center-aligned" elevated={false} style={styles.titleBar}>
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
        tabBar={({ state, navigation }) => (
          <BottomBar
            activeIndex={state.index}
            onSelect={(index) => navigation.navigate(state.routes[index].name)}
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
  title: { fontSize: 20, fontFamily: fontFamily(600) },
});
