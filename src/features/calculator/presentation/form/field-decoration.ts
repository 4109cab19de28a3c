import type { TextStyle, ViewStyle } from 'react-native';

import type { AppThemeData } from '@/core/theme/app-theme';
import { fieldHint } from '@/core/theme/field-hint';
import { fontFamily } from '@/core/theme/fonts';

/** The shared look of the form's inputs: the water volume, the size drop-down, the capacity. */
export interface FieldDecoration {
  readonly container: ViewStyle;
  readonly text: TextStyle;
  /** The text style while the field is empty and shows its hint instead. */
  readonly hintText: TextStyle;
  readonly placeholderColor: string;
}

const RADIUS = 20;
const INSET_HORIZONTAL = 20;
const INSET_VERTICAL = 18;

/** A lightly filled field whose rounded outline turns thicker and primary while focused. */
export function fieldDecoration(theme: AppThemeData, focused: boolean): FieldDecoration {
  const border = focused ? 2 : 1;
  const text: TextStyle = {
    color: theme.colors.onSurface,
    fontFamily: fontFamily(500),
    fontSize: 16,
    lineHeight: 20,
  };
  const hint = fieldHint(theme);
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
    text,
    hintText: { ...text, ...hint.font },
    placeholderColor: hint.color,
  };
}
