import { memo, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { withAlpha } from '@/core/theme/app-theme';
import { fieldHint } from '@/core/theme/field-hint';
import { focusRing } from '@/core/theme/focus-ring';
import { fontFamily } from '@/core/theme/fonts';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch-target';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { useFontScale } from '@/core/theme/use-font-scale';
import { Icon } from '@/core/widgets/icon';
import { enterGoesToNextField } from '@/core/widgets/next-field';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import { MAX_FIGURE_LENGTH, MAX_NAME_LENGTH } from '@/features/calculator/models/input-limits';
import { CALCULATOR_ERROR_ID } from '@/features/calculator/presentation/calculator-error-id';

import {
  AMOUNT_COLUMN,
  type Column,
  columnWidth,
  DOSE_COLUMN,
  NAME_COLUMN,
  TABLE_CELL_INSET,
  TABLE_INNER_RADIUS,
} from './columns';
import { FIGURE_SIZE, figureFontSize } from './figure-fit';

const STACKED_INSET = 8;

// Cells meet edge to edge: a cell's focus ring goes inside it, clear of its neighbours.
const INSIDE_THE_FRAME = focusRing('inside');

// What the remove button draws: a column of the line 24 wide. Its touch target reaches as far
// again past the table's edge, over the card's empty margin, so that it is 48 wide without
// taking any of the amount's field.
const REMOVE_DRAWN_WIDTH = 24;
const REMOVE_ICON_SIZE = 18;

/** How the table lays a row out: three columns side by side, or one labelled field under another. */
export type RowLayout = 'table' | 'stacked';

interface CellProps {
  readonly id: string;
  /** Position in the table, from 0; labels count from 1. */
  readonly index: number;
  readonly layout: RowLayout;
  readonly controller: CalculatorController;
}

interface TypedCellProps extends CellProps {
  /** Read when the cell is created only; afterwards the field keeps what the user typed. */
  readonly initialText: string;
}

// The typed text comes back with every keystroke; the field already shows it.
const sameField = <P extends TypedCellProps>(before: P, after: P) =>
  (Object.keys(after) as (keyof P)[]).every(
    (key) => key === 'initialText' || before[key] === after[key],
  );

/** The last calculation's error on a cell it is about: the field's hint and its reference. */
const errorProps = (error: string | undefined) => ({
  accessibilityHint: error,
  'aria-invalid': error !== undefined,
  'aria-describedby': error === undefined ? undefined : CALCULATOR_ERROR_ID,
});

function useCellLook(layout: RowLayout) {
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
    hintFont: { ...hint.font, fontFamily: fontFamily(400, true) },
    placeholderColor: hint.color,
    /** How a cell is set apart: column dividers in the table, a frame of its own when stacked. */
    edge: (lastColumn: boolean) =>
      layout === 'stacked' ? [styles.stackedCell, framed] : lastColumn ? undefined : divider,
    invalid: { borderWidth: 2, borderColor: colors.error },
    shaded: withAlpha(colors.surfaceVariant, 0.6),
  };
}

/**
 * The type size at which a figure fits its field, once the field has been measured. `chrome` is
 * what the field's padding and border take of its width. The system's font scale enlarges the
 * size given, so the figure must fit a box that much narrower.
 */
function useFigureSize(text: string, chrome: number) {
  const [width, setWidth] = useState(0);
  const fontScale = useFontScale();
  return {
    onLayout: (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    figureSize: { fontSize: figureFontSize(text, (width - chrome) / fontScale) },
  };
}

const columnShare = (layout: RowLayout, column: Column) =>
  layout === 'table' ? columnWidth(column) : null;

/** The peptide's name: plain text, never read by the calculation. */
export const NameCell = memo(function NameCell({
  id,
  index,
  layout,
  initialText,
  controller,
}: TypedCellProps) {
  const look = useCellLook(layout);
  const [defaultValue] = useState(initialText);
  return (
    <TextInput
      key={`name-${id}`}
      defaultValue={defaultValue}
      onChangeText={(text) => controller.updatePeptideName(id, text)}
      {...enterGoesToNextField}
      // What the saved copy of the inputs may hold.
      maxLength={MAX_NAME_LENGTH}
      accessibilityLabel={`Name, row ${index + 1}`}
      testID={`peptide-name-${index}`}
      {...INSIDE_THE_FRAME}
      autoCorrect={false}
      selectionColor={look.colors.primary}
      style={[look.text, columnShare(layout, NAME_COLUMN), look.edge(false)]}
    />
  );
}, sameField);

interface DoseCellProps extends CellProps {
  readonly isReference: boolean;
  readonly text: string;
  readonly error: string | undefined;
}

/**
 * The dose: typed in the reference line, which the ★ marks; elsewhere the carried dose, read-only
 * and shaded, under a button that makes that line the reference. The button lies over the field
 * rather than around it, so that neither control holds the other.
 */
export const DoseCell = memo(function DoseCell({
  id,
  index,
  layout,
  isReference,
  text,
  error,
  controller,
}: DoseCellProps) {
  const look = useCellLook(layout);
  const input = useRef<TextInputInstance>(null);
  const focusWhenReference = useRef(false);
  // Set only to put the caret after the dose a tapped cell takes over; otherwise the caret is
  // the user's, and stays where they type.
  const [caretAtEnd, setCaretAtEnd] = useState(false);
  // The reference's text runs up to its star.
  const { onLayout, figureSize } = useFigureSize(text, look.inset * (isReference ? 1 : 2));
  const line = index + 1;

  useEffect(() => {
    if (!isReference || !focusWhenReference.current) return;
    focusWhenReference.current = false;
    setCaretAtEnd(true);
    input.current?.focus();
  }, [isReference]);

  const makeReference = () => {
    focusWhenReference.current = true;
    controller.setReferencePeptide(id);
  };

  return (
    <View
      style={[
        styles.doseCell,
        columnShare(layout, DOSE_COLUMN),
        look.edge(false),
        !isReference && { backgroundColor: look.shaded },
        error !== undefined && look.invalid,
      ]}
    >
      <TextInput
        key={`dose-${id}`}
        ref={input}
        value={text}
        onLayout={onLayout}
        selection={caretAtEnd ? { start: text.length, end: text.length } : undefined}
        onSelectionChange={caretAtEnd ? () => setCaretAtEnd(false) : undefined}
        readOnly={!isReference}
        tabIndex={isReference ? 0 : -1}
        onChangeText={(typed) => controller.updatePeptideDesiredDose(id, typed)}
        {...enterGoesToNextField}
        maxLength={MAX_FIGURE_LENGTH}
        placeholder="250"
        placeholderTextColor={look.placeholderColor}
        keyboardType="decimal-pad"
        accessibilityLabel={`Dose (µg), row ${line}${isReference ? ', reference' : ''}`}
        {...errorProps(error)}
        testID={`peptide-dose-${index}`}
        {...INSIDE_THE_FRAME}
        selectionColor={look.colors.primary}
        style={[
          look.text,
          styles.fill,
          figureSize,
          isReference && styles.referenceDose,
          text === '' && look.hintFont,
        ]}
      />
      {isReference ? (
        <Text style={[styles.star, { color: look.colors.primary }]} aria-hidden>
          ★
        </Text>
      ) : (
        <Pressable
          onPress={makeReference}
          role="button"
          accessibilityLabel={`Make row ${line} the reference`}
          testID={`peptide-reference-${index}`}
          {...INSIDE_THE_FRAME}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
});

interface AmountCellProps extends TypedCellProps {
  /** Remove buttons show while the table has two or more lines. */
  readonly removable: boolean;
  readonly error: string | undefined;
}

/** The peptide's amount in the vial, and the line's remove button. */
export const AmountCell = memo(function AmountCell({
  id,
  index,
  layout,
  initialText,
  removable,
  error,
  controller,
}: AmountCellProps) {
  const look = useCellLook(layout);
  const [defaultValue] = useState(initialText);
  const [typed, setTyped] = useState(initialText);
  // The error's frame, else a stacked field's own.
  const border = error !== undefined ? 2 : layout === 'stacked' ? 1 : 0;
  const { onLayout, figureSize } = useFigureSize(typed, 2 * (look.inset + border));
  const empty = typed === '';
  const line = index + 1;
  return (
    <View style={[styles.amountCell, columnShare(layout, AMOUNT_COLUMN)]}>
      <TextInput
        key={`vial-${id}`}
        defaultValue={defaultValue}
        onChangeText={(text) => {
          setTyped(text);
          controller.updatePeptideVialAmount(id, text);
        }}
        {...enterGoesToNextField}
        maxLength={MAX_FIGURE_LENGTH}
        onLayout={onLayout}
        placeholder="5"
        placeholderTextColor={look.placeholderColor}
        keyboardType="decimal-pad"
        accessibilityLabel={`Amount (mg), row ${line}`}
        {...errorProps(error)}
        testID={`peptide-amount-${index}`}
        {...INSIDE_THE_FRAME}
        selectionColor={look.colors.primary}
        style={[
          look.text,
          styles.fill,
          figureSize,
          layout === 'stacked' && look.edge(true),
          empty && look.hintFont,
          error !== undefined && look.invalid,
          // The only line's amount takes the table's bottom corner: its error frame follows it.
          layout === 'table' && !removable && styles.cornerCell,
        ]}
      />
      {removable ? (
        <Pressable
          onPress={() => controller.removePeptide(id)}
          role="button"
          accessibilityLabel={`Remove row ${line}`}
          testID={`peptide-remove-${index}`}
          {...INSIDE_THE_FRAME}
          style={styles.remove}
        >
          <Icon name="close" size={REMOVE_ICON_SIZE} color={look.colors.error} />
        </Pressable>
      ) : null}
    </View>
  );
}, sameField);

const styles = StyleSheet.create({
  input: {
    minWidth: 0,
    fontSize: FIGURE_SIZE,
    fontFamily: fontFamily(500),
    paddingHorizontal: STACKED_INSET,
    paddingVertical: 12,
    outlineWidth: 0,
  },
  // A two-sevenths column of a 360 px phone is 61 px: its figures need every one of them.
  tableInput: { paddingHorizontal: TABLE_CELL_INSET },
  fill: { flex: 1 },
  stackedCell: { borderRadius: 12 },
  referenceDose: { fontFamily: fontFamily(700), paddingRight: 0 },
  doseCell: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  star: { fontSize: 12, paddingRight: TABLE_CELL_INSET },
  amountCell: { flexDirection: 'row', alignItems: 'stretch', minWidth: 0 },
  // The whole height of the line, 48 wide: 24 in the cell, the rest past its edge. At least 48
  // high of its own: a line's separator below takes its width out of the line's 48.
  remove: {
    width: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    marginRight: REMOVE_DRAWN_WIDTH - MIN_TOUCH_TARGET,
    paddingLeft: (REMOVE_DRAWN_WIDTH - REMOVE_ICON_SIZE) / 2,
    alignItems: 'flex-start',
    justifyContent: 'center',
    borderRadius: 12,
  },
  cornerCell: { borderBottomRightRadius: TABLE_INNER_RADIUS },
});
