import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withAlpha } from '@/core/theme/app-theme';
import { fieldHint } from '@/core/theme/field-hint';
import { fontFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon } from '@/core/widgets/icon';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';

import { TableCell } from './table-cells';

export const COLUMN_FLEX = { name: 3, dose: 2, amount: 2 } as const;

interface CellProps {
  readonly id: string;
  /** Position in the table, from 0; labels count from 1. */
  readonly index: number;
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

function useCellLook() {
  const theme = useAppTheme();
  const { colors } = theme;
  const hint = fieldHint(theme);
  return {
    text: [styles.input, { color: colors.onSurface }],
    // Laid over the text style while a cell is empty and shows its hint.
    hintFont: hint.font,
    placeholderColor: hint.color,
    colors,
  };
}

/** The peptide's name: plain text, never read by the calculation. */
export const NameCell = memo(function NameCell({
  id,
  index,
  initialText,
  controller,
}: TypedCellProps) {
  const look = useCellLook();
  const [defaultValue] = useState(initialText);
  return (
    <TableCell flex={COLUMN_FLEX.name} isLast={false}>
      <TextInput
        key={`name-${id}`}
        defaultValue={defaultValue}
        onChangeText={(text) => controller.updatePeptideName(id, text)}
        accessibilityLabel={`Name, row ${index + 1}`}
        testID={`peptide-name-${index}`}
        autoCorrect={false}
        selectionColor={look.colors.primary}
        style={look.text}
      />
    </TableCell>
  );
}, sameField);

interface DoseCellProps extends CellProps {
  readonly isReference: boolean;
  readonly text: string;
}

/**
 * The dose: typed in the reference line, which the ★ marks; elsewhere the carried dose, read-only
 * and shaded, and a tap makes that line the reference.
 */
export const DoseCell = memo(function DoseCell({
  id,
  index,
  isReference,
  text,
  controller,
}: DoseCellProps) {
  const look = useCellLook();
  const input = useRef<TextInput>(null);
  const focusWhenReference = useRef(false);
  // Set only to put the caret after the dose a tapped cell takes over; otherwise the caret is
  // the user's, and stays where they type.
  const [caretAtEnd, setCaretAtEnd] = useState(false);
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
    <TableCell flex={COLUMN_FLEX.dose} isLast={false}>
      <Pressable
        onPress={isReference ? undefined : makeReference}
        accessible={!isReference}
        role={isReference ? undefined : 'button'}
        accessibilityLabel={isReference ? undefined : `Make row ${line} the reference`}
        // Grouped under the button, the read-only field is read out through it.
        accessibilityValue={!isReference && text.length > 0 ? { text: `${text} µg` } : undefined}
        tabIndex={isReference ? -1 : 0}
        testID={`peptide-reference-${index}`}
        style={[
          styles.doseCell,
          !isReference && { backgroundColor: withAlpha(look.colors.surfaceVariant, 0.6) },
        ]}
      >
        <TextInput
          key={`dose-${id}`}
          ref={input}
          value={text}
          selection={caretAtEnd ? { start: text.length, end: text.length } : undefined}
          onSelectionChange={caretAtEnd ? () => setCaretAtEnd(false) : undefined}
          readOnly={!isReference}
          pointerEvents={isReference ? 'auto' : 'none'}
          tabIndex={isReference ? 0 : -1}
          onChangeText={(typed) => controller.updatePeptideDesiredDose(id, typed)}
          placeholder="250"
          placeholderTextColor={look.placeholderColor}
          keyboardType="decimal-pad"
          accessibilityLabel={`Dose (µg), row ${line}${isReference ? ', reference' : ''}`}
          testID={`peptide-dose-${index}`}
          selectionColor={look.colors.primary}
          style={[look.text, isReference && styles.referenceDose, text === '' && look.hintFont]}
        />
        {isReference ? (
          <Text style={[styles.star, { color: look.colors.primary }]} aria-hidden>
            ★
          </Text>
        ) : null}
      </Pressable>
    </TableCell>
  );
});

interface AmountCellProps extends TypedCellProps {
  /** Remove buttons show while the table has two or more lines. */
  readonly removable: boolean;
}

/** The peptide's amount in the vial, and the line's remove button. */
export const AmountCell = memo(function AmountCell({
  id,
  index,
  initialText,
  removable,
  controller,
}: AmountCellProps) {
  const look = useCellLook();
  const [defaultValue] = useState(initialText);
  const [empty, setEmpty] = useState(initialText === '');
  const line = index + 1;
  return (
    <TableCell flex={COLUMN_FLEX.amount} isLast>
      <View style={styles.amountCell}>
        <TextInput
          key={`vial-${id}`}
          defaultValue={defaultValue}
          onChangeText={(text) => {
            setEmpty(text === '');
            controller.updatePeptideVialAmount(id, text);
          }}
          placeholder="5"
          placeholderTextColor={look.placeholderColor}
          keyboardType="decimal-pad"
          accessibilityLabel={`Amount (mg), row ${line}`}
          testID={`peptide-amount-${index}`}
          selectionColor={look.colors.primary}
          style={[look.text, empty && look.hintFont]}
        />
        {removable ? (
          <Pressable
            onPress={() => controller.removePeptide(id)}
            role="button"
            accessibilityLabel={`Remove row ${line}`}
            testID={`peptide-remove-${index}`}
            hitSlop={8}
            style={styles.remove}
          >
            <Icon name="close" size={18} color={look.colors.error} />
          </Pressable>
        ) : null}
      </View>
    </TableCell>
  );
}, sameField);

const styles = StyleSheet.create({
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    fontFamily: fontFamily(500),
    paddingHorizontal: 8,
    paddingVertical: 12,
    outlineWidth: 0,
  },
  referenceDose: { fontFamily: fontFamily(700), paddingRight: 0 },
  doseCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  star: { fontSize: 12, paddingRight: 8 },
  amountCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  remove: { paddingRight: 8, paddingLeft: 2 },
});
