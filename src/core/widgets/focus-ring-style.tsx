import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { AppThemeData } from '@/core/theme/app-theme';
import { focusRingCss } from '@/core/theme/focus-ring';

const STYLE_ID = 'focus-ring';

/**
 * Writes the focus ring's rules for the theme in force into the page. Only a browser draws a
 * keyboard focus; on Android this renders nothing and writes nothing.
 */
export function FocusRingStyle({ theme }: { readonly theme: AppThemeData }) {
  const css = focusRingCss(theme);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    let element = document.getElementById(STYLE_ID);
    if (element === null) {
      element = document.createElement('style');
      element.id = STYLE_ID;
      document.head.appendChild(element);
    }
    element.textContent = css;
  }, [css]);
  return null;
}
