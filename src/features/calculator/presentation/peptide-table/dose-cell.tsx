import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputInstance, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type } from '@/core/theme/type-presets';
import { enterGoesToNextField } from '@/core/widgets/next-field';
import { MAX_FIGURE_LENGTH } from '@/features/calculator/models/input-limits';

import {
  type CellProps,
  errorProps,
  INSIDE_THE_FRAME,
  useCellLook,
  useFigureSize,
} from './cell-look';
import { columnShare, DOSE_COLUMN, TABLE_CELL_INSET } from './columns';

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  referenceDose: { ...type.face.keyFigure, paddingRight: 0 },
  doseCell: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  star: { fontSize: 12, paddingRight: TABLE_CELL_INSET },
});
