import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useObservableSelector } from '@/core/state/use-observable-selector';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';

import { AmountCell } from './amount-cell';
import { AMOUNT_COLUMN, DOSE_COLUMN, NAME_COLUMN, type RowLayout } from './columns';
import { DoseCell } from './dose-cell';
import { NameCell } from './name-cell';
import { rowById, sameRowView, selectRowView } from './row-selectors';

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

/**
 * One line of the peptide table: name, dose and amount of one peptide in the vial. The line
 * draws again when its reference role, the reference's typed dose or an error about it changes;
 * the carried dose follows in its own cell, a frame later.
 */
export const PeptideTableRow = memo(function PeptideTableRow({
  id,
  index,
  removable,
  isLast,
  layout,
  controller,
}: PeptideTableRowProps) {
  const { colors } = useAppTheme();
  const view = useObservableSelector(
    controller,
    useMemo(() => selectRowView(id), [id]),
    sameRowView,
  );
  if (view === undefined) return null;
  // The typed cells read their texts as they are created only.
  const row = rowById(controller.state, id);
  const stacked = layout === 'stacked';
  const cell = { id, index, layout, controller };
  const name = <NameCell {...cell} initialText={row?.nameText ?? ''} />;
  const dose = (
    <DoseCell
      {...cell}
      isReference={view.isReference}
      referenceDose={view.referenceDose}
      error={view.doseError}
    />
  );
  const amount = (
    <AmountCell
      {...cell}
      initialText={row?.vialAmountMgText ?? ''}
      removable={removable}
      error={view.amountError}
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
