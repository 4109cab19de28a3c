import type { TextStyle, ViewStyle } from 'react-native';

import { type AppThemeData, withAlpha } from '@/core/theme/app-theme';
import { fontFamily } from '@/core/theme/fonts';

/** The shared look of the form's inputs: the water volume, the size drop-down, the capacity. */
export interface FieldDecoration {
  readonly container: ViewStyle;
  readonly text: TextStyle;
  readonly placeholderColor: string;
}

const RADIUS = 20;
const INSET_HORIZONTAL = 20;
const INSET_VERTICAL = 18;

/** A lightly filled field whose rounded outline turns thicker and primary while focused. */
export function fieldDecoration(theme: AppThemeData, focused: boolean): FieldDecoration {
  const border = focused ? 2 : 1;
  return {
    container: {
      backgroundColor: theme.custom.fieldFill,
      borderRadius: RADIUS,
      borderWidth: border,
      borderColor: focused ? theme.colors.primary : theme.colors.outlineVariant,
      // The inset shrinks as the outline grows, so focusing never moves the text.
      paddingHorizontal: INSET_HORIZONTAL - border,
      paddingVertical: INSET_VERTICAL - border,
    },
    text: {
      color: theme.colors.onSurface,
      fontFamily: fontFamily(500),
      fontSize: 16,
      lineHeight: 20,
    },
    placeholderColor: withAlpha(theme.colors.onSurface, 0.5),
  };
}
