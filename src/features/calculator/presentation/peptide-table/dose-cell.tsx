import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputInstance, View } from 'react-native';
import { Text } from 'react-native-paper';

import { afterNextPaint } from '@/core/state/after-next-paint';
import { paintedLater } from '@/core/state/painted-later';
import { useObservableSelector } from '@/core/state/use-observable-selector';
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
import { selectDoseText } from './row-selectors';

interface DoseCellProps extends CellProps {
  readonly isReference: boolean;
  /** The reference's typed dose, shown at once: its field is the one being typed into. */
  readonly referenceDose: string;
  readonly error: string | undefined;
}

/** The button over a carried dose that makes its line the reference. */
const MakeReferenceButton = memo(function MakeReferenceButton({
  line,
  index,
  onPress,
}: {
  readonly line: number;
  readonly index: number;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={`Make row ${line} the reference`}
      testID={`peptide-reference-${index}`}
      {...INSIDE_THE_FRAME}
      style={StyleSheet.absoluteFill}
    />
  );
});

/** The reference line's mark, drawn once rather than at each figure typed beside it. */
const ReferenceStar = memo(function ReferenceStar({ color }: { readonly color: string }) {
  return (
    <Text style={[styles.star, { color }]} aria-hidden>
      ★
    </Text>
  );
});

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
  referenceDose,
  error,
  controller,
}: DoseCellProps) {
  // Every carried dose changes with the reference's figures: drawn a frame after the keystroke,
  // they leave its own frame to the figure typed. The result is cleared by the same keystroke.
  const carried = useObservableSelector(
    paintedLater(controller, afterNextPaint),
    useMemo(() => selectDoseText(id), [id]),
  );
  const text = isReference ? referenceDose : carried;
  const look = useCellLook(layout);
  const input = useRef<TextInputInstance>(null);
  const focusWhenReference = useRef(false);
  // Set only to put the caret after the dose a tapped cell takes over; otherwise the caret is
  // the user's, and stays where they type.
  const [caretAtEnd, setCaretAtEnd] = useState(false);
  // The reference's text runs up to its star.
  const { onLayout, fontSize } = useFigureSize(text, look.inset * (isReference ? 1 : 2));
  const line = index + 1;

  useEffect(() => {
    if (!isReference || !focusWhenReference.current) return;
    focusWhenReference.current = false;
    setCaretAtEnd(true);
    input.current?.focus();
  }, [isReference]);

  const makeReference = useCallback(() => {
    focusWhenReference.current = true;
    controller.setReferencePeptide(id);
  }, [controller, id]);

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
          { fontSize },
          isReference && styles.referenceDose,
          text === '' && look.hintFont,
        ]}
      />
      {isReference ? (
        <ReferenceStar color={look.colors.primary} />
      ) : (
        <MakeReferenceButton line={line} index={index} onPress={makeReference} />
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
