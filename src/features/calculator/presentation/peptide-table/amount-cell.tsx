import { memo, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/core/theme/touch-target';
import { Icon } from '@/core/widgets/icon';
import { enterGoesToNextField } from '@/core/widgets/next-field';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import { MAX_FIGURE_LENGTH } from '@/features/calculator/models/input-limits';

import {
  errorProps,
  INSIDE_THE_FRAME,
  sameField,
  type TypedCellProps,
  useCellLook,
  useFigureSize,
} from './cell-look';
import { AMOUNT_COLUMN, columnShare, TABLE_INNER_RADIUS } from './columns';

// What the remove button draws: a column of the line 24 wide. Its touch target reaches as far
// again past the table's edge, over the card's empty margin, so that it is 48 wide without
// taking any of the amount's field.
const REMOVE_DRAWN_WIDTH = 24;
const REMOVE_ICON_SIZE = 18;

interface AmountCellProps extends TypedCellProps {
  /** Remove buttons show while the table has two or more lines. */
  readonly removable: boolean;
  readonly error: string | undefined;
}

/** The line's remove button: drawn once, not again at each figure typed beside it. */
const RemoveButton = memo(function RemoveButton({
  id,
  line,
  index,
  color,
  controller,
}: {
  readonly id: string;
  readonly line: number;
  readonly index: number;
  readonly color: string;
  readonly controller: CalculatorController;
}) {
  return (
    <Pressable
      onPress={() => controller.removePeptide(id)}
      role="button"
      accessibilityLabel={`Remove row ${line}`}
      testID={`peptide-remove-${index}`}
      {...INSIDE_THE_FRAME}
      style={styles.remove}
    >
      <Icon name="close" size={REMOVE_ICON_SIZE} color={color} />
    </Pressable>
  );
});

/**
 * The peptide's amount in the vial, and the line's remove button. The field keeps what is typed
 * and shows each keystroke itself: the cell draws again only when the figure's type size or its
 * emptiness changes, not at every figure typed.
 */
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
  // What the field holds now; the cell's look is drawn from it.
  const typed = useRef(initialText);
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  // The error's frame, else a stacked field's own.
  const border = error !== undefined ? 2 : layout === 'stacked' ? 1 : 0;
  const { onLayout, fontSize, sizeOf } = useFigureSize(typed.current, 2 * (look.inset + border));
  const empty = typed.current === '';
  const line = index + 1;
  const onChangeText = (text: string) => {
    const before = typed.current;
    typed.current = text;
    if ((text === '') !== (before === '') || sizeOf(text) !== sizeOf(before)) redraw();
    controller.updatePeptideVialAmount(id, text);
  };
  return (
    <View style={[styles.amountCell, columnShare(layout, AMOUNT_COLUMN)]}>
      <TextInput
        key={`vial-${id}`}
        defaultValue={defaultValue}
        onChangeText={onChangeText}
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
          { fontSize },
          layout === 'stacked' && look.edge(true),
          empty && look.hintFont,
          error !== undefined && look.invalid,
          // The only line's amount takes the table's bottom corner: its error frame follows it.
          layout === 'table' && !removable && styles.cornerCell,
        ]}
      />
      {removable ? (
        <RemoveButton
          id={id}
          line={line}
          index={index}
          color={look.colors.error}
          controller={controller}
        />
      ) : null}
    </View>
  );
}, sameField);

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
