import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';

import { themeControllerProvider, type ThemeController, type ThemeMode } from './theme-controller';

/** Watches the theme mode; the controller is returned for changing it. */
export function useThemeMode(): [ThemeMode, ThemeController] {
  const controller = useAtomValue(themeControllerProvider);
  const mode = useSyncExternalStore(controller.subscribe, () => controller.state);
  return [mode, controller];
}
