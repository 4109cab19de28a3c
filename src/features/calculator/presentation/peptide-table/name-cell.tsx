/*
 * Draws one row's name as an uncontrolled input: each edit goes out to the controller under the
 * row's id, and the field shows its own text without waiting for it to come back. The index serves
 * the label, counted from 1, and the test ID, counted from 0.
 */
import { memo, useState } from 'react';
import { TextInput } from 'react-native';

import { enterGoesToNextField } from '@/core/widgets/next-field';
import { MAX_NAME_LENGTH } from '@/features/calculator/models/input-limits';

import { INSIDE_THE_FRAME, sameField, type TypedCellProps, useCellLook } from './cell-look';
import { columnShare, NAME_COLUMN } from './columns';

/** The peptide's name: plain text, never read by the calculation. */
export const NameCell = memo(function NameCell({
  id,
  index,
  layout,
  initialText,
  controller,
}: TypedCellProps) {
  const look = useCellLook(layout);
  // Holds the first render's text, so a later initialText leaves the field's default as it was.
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
