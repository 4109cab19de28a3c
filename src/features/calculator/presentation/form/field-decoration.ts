import type { TextStyle, ViewStyle } from 'react-native';

import type { AppThemeData } from '@/core/theme/app-theme';
import { fieldHint } from '@/core/theme/field-hint';
import { type } from '@/core/theme/type-presets';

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

/** How a field stands: at rest, focused, or marked by the last calculation's error. */
export interface FieldState {
  readonly focused: boolean;
  readonly invalid?: boolean;
}

/**
 * A lightly filled field whose rounded outline turns thicker and primary while focused, and
 * thicker in the error colour while the last calculation's error is about it. The outline at
 * rest is the outline colour, which stands out at 3:1 from every fill.
 */
export function fieldDecoration(
  theme: AppThemeData,
  { focused, invalid }: FieldState,
): FieldDecoration {
  const border = focused || invalid ? 2 : 1;
  const text: TextStyle = {
    ...type.fieldText,
    color: theme.colors.onSurface,
  };
  const hint = fieldHint(theme);
  const edge = invalid ? theme.colors.error : focused ? theme.colors.primary : theme.colors.outline;
  return {
    container: {
      backgroundColor: theme.custom.fieldFill,
      borderRadius: RADIUS,
      borderWidth: border,
      borderColor: edge,
      // The inset shrinks as the outline grows, so focusing never moves the text.
      paddingHorizontal: INSET_HORIZONTAL - border,
      paddingVertical: INSET_VERTICAL - border,
    },
    text,
    // Hints are slanted, so that a hint such as "2" never passes for a typed value.
    hintText: { ...text, ...hint.font, ...type.face.hint },
    placeholderColor: hint.color,
  };
}
