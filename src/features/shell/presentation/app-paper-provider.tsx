import { useMemo, type ReactNode } from 'react';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import type { AppThemeData } from '@/core/theme/app-theme';
import { useReducedMotion } from '@/core/theme/use-reduced-motion';
import { FocusRingStyle } from '@/core/widgets/focus-ring-style';
import { PAPER_SETTINGS } from '@/core/widgets/icon';

interface AppPaperProviderProps {
  readonly theme: AppThemeData;
  readonly children: ReactNode;
}

/**
 * Paper's provider with the app's theme and icons. When less motion is asked for, Paper's own
 * animations (dialog fades, menus, ripples) jump to their end: the provider sets the animation
 * scale from a motion setting it only reads when given no theme, over the theme's own, so the
 * theme with the scale at 0 is handed on once more beneath it. Portals take the theme from where
 * they are opened, beneath it.
 */
export function AppPaperProvider({ theme, children }: AppPaperProviderProps) {
  const reducedMotion = useReducedMotion();
  const shown = useMemo(
    () => (reducedMotion ? { ...theme, animation: { ...theme.animation, scale: 0 } } : theme),
    [theme, reducedMotion],
  );
  return (
    <PaperProvider theme={shown} settings={PAPER_SETTINGS}>
      <FocusRingStyle theme={theme} />
      <ThemeProvider theme={shown}>{children}</ThemeProvider>
    </PaperProvider>
  );
}
