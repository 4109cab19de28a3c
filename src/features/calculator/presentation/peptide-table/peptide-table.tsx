import { memo, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { useObservableSelector } from '@/core/state/use-observable-selector';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import type { CalculatorState } from '@/features/calculator/models/calculator-models';

import { type RowLayout, TABLE_FRAME_RADIUS } from './columns';
import { PeptideTableRow } from './peptide-table-row';
import { TableHeadingRow } from './table-heading-row';
import { useFocusAfterRemoval } from './use-focus-after-removal';

// The rows in order, as one text: the table renders again only when a row comes or goes.
const selectRowIds = (state: CalculatorState) => state.peptides.map((row) => row.id).join(' ');

interface PeptideTableProps {
  readonly layout: RowLayout;
  readonly controller: CalculatorController;
}

/**
 * The peptides in the vial, one line each, in a thin rounded frame under a shaded heading; on a
 * narrow column each peptide is a block of labelled fields instead, and the heading goes.
 */
export const PeptideTable = memo(function PeptideTable({ layout, controller }: PeptideTableProps) {
  const { colors, custom } = useAppTheme();
  const ids = useObservableSelector(controller, selectRowIds).split(' ');
  const frame = useRef<ViewInstance>(null);
  useFocusAfterRemoval(ids, frame);
  return (
    <View
      ref={frame}
      style={[styles.frame, { borderColor: colors.outline }]}
      testID="peptide-table"
    >
      {layout === 'table' ? <TableHeadingRow background={custom.tint.tableHeading} /> : null}
      {ids.map((id, index) => (
        <PeptideTableRow
          key={id}
          id={id}
          index={index}
          removable={ids.length > 1}
          isLast={index === ids.length - 1}
          layout={layout}
          controller={controller}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  // Nothing is clipped: the remove buttons' targets reach past the edge; the heading and the
  // only line's amount round their own corners.
  frame: { borderWidth: 1, borderRadius: TABLE_FRAME_RADIUS },
});
