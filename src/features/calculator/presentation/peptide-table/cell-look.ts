import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet } from 'react-native';

import { fieldHint } from '@/core/theme/field-hint';
import { focusRing } from '@/core/theme/focus-ring';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { useFontScale } from '@/core/theme/use-font-scale';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import { CALCULATOR_ERROR_ID } from '@/features/calculator/presentation/calculator-error-id';

import { type RowLayout, TABLE_CELL_INSET } from './columns';
import { FIGURE_SIZE, figureFontSize } from './figure-fit';

const STACKED_INSET = 8;

// Cells meet edge to edge: a cell's focus ring goes inside it, clear of its neighbours.
export const INSIDE_THE_FRAME = focusRing('inside');

export interface CellProps {
  readonly id: string;
  /** Position in the table, from 0; labels count from 1. */
  readonly index: number;
  readonly layout: RowLayout;
  readonly controller: CalculatorController;
}

export interface TypedCellProps extends CellProps {
  /** Read when the cell is created only; afterwards the field keeps what the user typed. */
  readonly initialText: string;
}

// The typed text comes back with every keystroke; the field already shows it.
export const sameField = <P extends TypedCellProps>(before: P, after: P) =>
  (Object.keys(after) as (keyof P)[]).every(
    (key) => key === 'initialText' || before[key] === after[key],
  );

/** The last calculation's error on a cell it is about: the field's hint and its reference. */
export const errorProps = (error: string | undefined) => ({
  accessibilityHint: error,
  'aria-invalid': error !== undefined,
  'aria-describedby': error === undefined ? undefined : CALCULATOR_ERROR_ID,
});

/** The look the name, dose and amount cells share, in the table or stacked. */
export function useCellLook(layout: RowLayout) {
  const theme = useAppTheme();
  const { colors } = theme;
  const hint = fieldHint(theme);
  const divider = { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.outline };
  const framed = { borderWidth: 1, borderColor: colors.outline };
  return {
    colors,
    text: [styles.input, layout === 'table' && styles.tableInput, { color: colors.onSurface }],
    /** The space between a field's edge and its text, at each side. */
    inset: layout === 'table' ? TABLE_CELL_INSET : STACKED_INSET,
    // Laid over the text style while a cell is empty: a slanted hint never passes for a value.
    hintFont: { ...hint.font, ...type.face.hint },
    placeholderColor: hint.color,
    /** How a cell is set apart: column dividers in the table, a frame of its own when stacked. */
    edge: (lastColumn: boolean) =>
      layout === 'stacked' ? [styles.stackedCell, framed] : lastColumn ? undefined : divider,
    invalid: { borderWidth: 2, borderColor: colors.error },
    shaded: theme.custom.tint.carriedDoseCell,
  };
}

/**
 * The type size at which a figure fits its field, once the field has been measured. `chrome` is
 * what the field's padding and border take of its width. The system's font scale enlarges the
 * size given, so the figure must fit a box that much narrower.
 */
export function useFigureSize(text: string, chrome: number) {
  const [width, setWidth] = useState(0);
  const fontScale = useFontScale();
  const sizeOf = (figure: string) => figureFontSize(figure, (width - chrome) / fontScale);
  return {
    onLayout: (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    fontSize: sizeOf(text),
    /** The size another text would take in the same field. */
    sizeOf,
  };
}

const styles = StyleSheet.create({
  input: {
    minWidth: 0,
    fontSize: FIGURE_SIZE,
    ...type.face.entry,
    paddingHorizontal: STACKED_INSET,
    paddingVertical: 12,
    outlineWidth: 0,
  },
  // A two-sevenths column of a 360 px phone is 61 px: its figures need every one of them.
  tableInput: { paddingHorizontal: TABLE_CELL_INSET },
  stackedCell: { borderRadius: 12 },
});
