import { useAtomValue } from 'jotai';

import { useObservable } from '@/core/state/use-observable';

import { themeControllerProvider, type ThemeController, type ThemeMode } from './theme-controller';

/** Watches the theme mode; the controller is returned for changing it. */
export function useThemeMode(): [ThemeMode, ThemeController] {
  const controller = useAtomValue(themeControllerProvider);
  return [useObservable(controller), controller];
}
