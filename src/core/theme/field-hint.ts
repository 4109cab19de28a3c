import type { TextStyle } from 'react-native';

import { type AppThemeData, withAlpha } from './app-theme';

/** How text fields write their hints: the medium body style in on-surface at 50 %. */
export interface FieldHint {
  /** The type of the hint; the field's own line height stays, so showing it moves nothing. */
  readonly font: TextStyle;
  readonly color: string;
}

export function fieldHint(theme: AppThemeData): FieldHint {
  const { fontFamily, fontSize, fontWeight, letterSpacing } = theme.fonts.bodyMedium;
  return {
    font: { fontFamily, fontSize, fontWeight, letterSpacing },
    color: withAlpha(theme.colors.onSurface, 0.5),
  };
}
