import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useObservableSelector } from '@/core/state/use-observable-selector';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import {
  type CalculatorState,
  type PeptideInput,
} from '@/features/calculator/models/calculator-models';
import { InputField } from '@/features/calculator/models/input-field';
import { formatFigure } from '@/features/calculator/presentation/format-figure';

import { AmountCell } from './amount-cell';
import { AMOUNT_COLUMN, DOSE_COLUMN, NAME_COLUMN, type RowLayout } from './columns';
import { DoseCell } from './dose-cell';
import { NameCell } from './name-cell';

/** What a dose cell shows: the typed dose of the reference, the carried dose of the others. */
function doseText(row: PeptideInput): string {
  if (row.isReferencePeptide || row.calculatedDoseUg === undefined) return row.desiredDoseUgText;
  return formatFigure(row.calculatedDoseUg);
}

interface RowView {
  readonly row: PeptideInput | undefined;
  readonly doseError: string | undefined;
  readonly amountError: string | undefined;
}

const sameRowView = (a: RowView, b: RowView) =>
  a.doseError === b.doseError &&
  a.amountError === b.amountError &&
  (a.row === b.row || (a.row !== undefined && b.row !== undefined && a.row.equals(b.row)));

const errorAbout = (state: CalculatorState, field: InputField) =>
  state.errorFields.includes(field) ? state.errorMessage : undefined;

/**
 * One row's peptide and the errors about its fields. A keystroke elsewhere in the table leaves
 * a row whose peptide did not change as it is: only the rows that changed render again.
 */
function useRowView(controller: CalculatorController, id: string): RowView {
  const select = useCallback(
    (state: CalculatorState): RowView => ({
      row: state.peptides.find((row) => row.id === id),
      doseError: errorAbout(state, InputField.dose(id)),
      amountError: errorAbout(state, InputField.vial(id)),
    }),
    [id],
  );
  return useObservableSelector(controller, select, sameRowView);
}

/** A heading over one field of a stacked row. */
function FieldLabel({ text }: { readonly text: string }) {
  const { colors } = useAppTheme();
  return (
    <Text variant="labelMedium" style={[styles.label, { color: colors.onSurfaceVariant }]}>
      {text}
    </Text>
  );
}

interface PeptideTableRowProps {
  readonly id: string;
  /** Position in the table, from 0. */
  readonly index: number;
  readonly removable: boolean;
  /** The last line draws no separator below it. */
  readonly isLast: boolean;
  readonly layout: RowLayout;
  readonly controller: CalculatorController;
}

/** One line of the peptide table: name, dose and amount of one peptide in the vial. */
export const PeptideTableRow = memo(function PeptideTableRow({
  id,
  index,
  removable,
  isLast,
  layout,
  controller,
}: PeptideTableRowProps) {
  const { colors } = useAppTheme();
  const { row, doseError, amountError } = useRowView(controller, id);
  if (row === undefined) return null;
  const stacked = layout === 'stacked';
  const cell = { id, index, layout, controller };
  const name = <NameCell {...cell} initialText={row.nameText} />;
  const dose = (
    <DoseCell
      {...cell}
      isReference={row.isReferencePeptide}
      text={doseText(row)}
      error={doseError}
    />
  );
  const amount = (
    <AmountCell
      {...cell}
      initialText={row.vialAmountMgText}
      removable={removable}
      error={amountError}
    />
  );
  return (
    <View
      style={[
        stacked ? styles.block : styles.line,
        !isLast && {
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: colors.outline,
        },
      ]}
      testID={`peptide-row-${index}`}
    >
      {stacked ? (
        <>
          <FieldLabel text={NAME_COLUMN.label} />
          {name}
          <FieldLabel text={DOSE_COLUMN.label} />
          {dose}
          <FieldLabel text={AMOUNT_COLUMN.label} />
          {amount}
        </>
      ) : (
        <>
          {name}
          {dose}
          {amount}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // 48 high at least: every field and the remove button are a full touch target.
  line: { flexDirection: 'row', alignItems: 'stretch', minHeight: 48 },
  block: { padding: 12, gap: 4 },
  label: { ...type.columnHeading, marginTop: 4 },
});
