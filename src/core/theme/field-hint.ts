import type { TextStyle } from 'react-native';

import { type AppThemeData, withAlpha } from './app-theme';

/**
 * How text fields write their hints: the medium body style in on-surface at 65 %, which keeps
 * a contrast of at least 4.5:1 on every fill a field has, in both themes (at 50 % it fell to 3.2).
 */
export interface FieldHint {
  /** The type of the hint; the field's own line height stays, so showing it moves nothing. */
  readonly font: TextStyle;
  readonly color: string;
}

export const HINT_OPACITY = 0.65;

export function fieldHint(theme: AppThemeData): FieldHint {
  const { fontFamily, fontSize, fontWeight, letterSpacing } = theme.fonts.bodyMedium;
  return {
    font: { fontFamily, fontSize, fontWeight, letterSpacing },
    color: withAlpha(theme.colors.onSurface, HINT_OPACITY),
  };
}
