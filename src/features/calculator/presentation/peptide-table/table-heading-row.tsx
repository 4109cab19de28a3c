import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';

import { COLUMNS, type Column, columnWidth, TABLE_CELL_INSET, TABLE_INNER_RADIUS } from './columns';

/** One column heading of the peptide table. */
function TableHeaderCell({
  column,
  isLast,
}: {
  readonly column: Column;
  readonly isLast: boolean;
}) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        styles.cell,
        columnWidth(column),
        !isLast && { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.outline },
      ]}
    >
      <Text variant="labelMedium" style={[styles.heading, { color: colors.onSurfaceVariant }]}>
        {column.label}
      </Text>
    </View>
  );
}

/** The heading line: "Name", "Dose (µg)", "Amount (mg)" on a lightly shaded background. */
export function TableHeadingRow({ background }: { readonly background: string }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.line, { backgroundColor: background, borderBottomColor: colors.outline }]}
      testID="peptide-table-heading"
    >
      {COLUMNS.map((column, index) => (
        <TableHeaderCell key={column.key} column={column} isLast={index === COLUMNS.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Its shade fills the table's rounded top corners, which the table does not clip.
  line: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: TABLE_INNER_RADIUS,
    borderTopRightRadius: TABLE_INNER_RADIUS,
  },
  cell: { justifyContent: 'center', minWidth: 0 },
  heading: { ...type.columnHeading, paddingHorizontal: TABLE_CELL_INSET, paddingVertical: 8 },
});
