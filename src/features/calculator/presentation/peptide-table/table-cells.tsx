import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use-app-theme';

interface CellProps {
  readonly flex: number;
  /** The last column draws no divider at its right. */
  readonly isLast: boolean;
}

/** One column heading of the peptide table. */
export function TableHeaderCell({ label, flex, isLast }: CellProps & { readonly label: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.cell, { flex }, !isLast && divider(colors.outlineVariant)]}>
      <Text
        variant="labelMedium"
        style={[styles.heading, { color: colors.onSurfaceVariant }]}
        numberOfLines={2}
      >
        {label}
      </Text>
    </View>
  );
}

/** One cell of a peptide line: its content left-aligned and centred vertically. */
export function TableCell({
  children,
  flex,
  isLast,
}: CellProps & { readonly children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.cell, styles.body, { flex }, !isLast && divider(colors.outlineVariant)]}>
      {children}
    </View>
  );
}

const divider = (color: string) => ({
  borderRightWidth: StyleSheet.hairlineWidth,
  borderRightColor: color,
});

const styles = StyleSheet.create({
  cell: { justifyContent: 'center', minWidth: 0 },
  body: { alignSelf: 'stretch' },
  heading: { fontFamily: fontFamily(600), paddingHorizontal: 8, paddingVertical: 8 },
});
