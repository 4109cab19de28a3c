import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/use-app-theme';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import type { PeptideInput } from '@/features/calculator/models/calculator-models';
import { formatFigure } from '@/features/calculator/presentation/format-figure';

import { AmountCell, DoseCell, NameCell } from './peptide-cells';

interface PeptideTableRowProps {
  readonly row: PeptideInput;
  /** Position in the table, from 0. */
  readonly index: number;
  readonly removable: boolean;
  /** The last line draws no separator below it. */
  readonly isLast: boolean;
  readonly controller: CalculatorController;
}

/** What a dose cell shows: the typed dose of the reference, the carried dose of the others. */
function doseText(row: PeptideInput): string {
  if (row.isReferencePeptide || row.calculatedDoseUg === undefined) return row.desiredDoseUgText;
  return formatFigure(row.calculatedDoseUg);
}

/** One line of the peptide table: name, dose and amount of one peptide in the vial. */
function PeptideTableRowView({ row, index, removable, isLast, controller }: PeptideTableRowProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        styles.line,
        !isLast && {
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: colors.outlineVariant,
        },
      ]}
      testID={`peptide-row-${index}`}
    >
      <NameCell id={row.id} index={index} initialText={row.nameText} controller={controller} />
      <DoseCell
        id={row.id}
        index={index}
        isReference={row.isReferencePeptide}
        text={doseText(row)}
        controller={controller}
      />
      <AmountCell
        id={row.id}
        index={index}
        initialText={row.vialAmountMgText}
        removable={removable}
        controller={controller}
      />
    </View>
  );
}

/** Lines whose peptide is unchanged skip the rebuild that every keystroke sends down the table. */
export const PeptideTableRow = memo(
  PeptideTableRowView,
  (before, after) =>
    before.row.equals(after.row) &&
    before.index === after.index &&
    before.removable === after.removable &&
    before.isLast === after.isLast &&
    before.controller === after.controller,
);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'stretch' },
});
