import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/core/theme/app-theme';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import type { PeptideInput } from '@/features/calculator/models/calculator-models';

import { COLUMN_FLEX } from './peptide-cells';
import { PeptideTableRow } from './peptide-table-row';
import { TableHeaderCell } from './table-cells';

const TableHeading = memo(function TableHeading() {
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        styles.heading,
        {
          backgroundColor: withAlpha(colors.surfaceVariant, 0.45),
          borderBottomColor: colors.outlineVariant,
        },
      ]}
    >
      <TableHeaderCell label="Name" flex={COLUMN_FLEX.name} isLast={false} />
      <TableHeaderCell label="Dose (µg)" flex={COLUMN_FLEX.dose} isLast={false} />
      <TableHeaderCell label="Amount (mg)" flex={COLUMN_FLEX.amount} isLast />
    </View>
  );
});

interface PeptideTableProps {
  readonly peptides: readonly PeptideInput[];
  readonly controller: CalculatorController;
}

/** The peptides in the vial, one line each, in a thin rounded frame under a shaded heading. */
export const PeptideTable = memo(function PeptideTable({
  peptides,
  controller,
}: PeptideTableProps) {
  const { colors } = useAppTheme();
  const removable = peptides.length > 1;
  return (
    <View style={[styles.frame, { borderColor: colors.outlineVariant }]}>
      <TableHeading />
      {peptides.map((row, index) => (
        <PeptideTableRow
          key={row.id}
          row={row}
          index={index}
          removable={removable}
          isLast={index === peptides.length - 1}
          controller={controller}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  heading: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
});
