import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { QuantityOption } from '@/features/pricing/models/peptide-models';

import { SupplierOptionTile } from './supplier-option-tile';
import { UseInCalculatorButton } from './use-in-calculator-button';

interface QuantityCardProps {
  readonly quantity: QuantityOption;
  /** Whether this pack size's best offer is the cheapest per mg of the peptide's pack sizes. */
  readonly isBestValue?: boolean;
  /** With it, a one-vial pack offers to go into the calculator, and the sheet then closes. */
  readonly toCalculator?: { readonly peptideName: string; readonly closeSheet: () => void };
}

/**
 * One pack size: its best offer, then every other offer, each shown once. A memo: the sheet's
 * list draws every card it holds again whenever the sheet itself is drawn, as when it opens.
 */
export const QuantityCard = memo(function QuantityCard({
  quantity,
  isBestValue = false,
  toCalculator,
}: QuantityCardProps) {
  const theme = useAppTheme();
  const { bestOption, supplierOptions } = quantity;
  return (
    <Card
      mode="contained"
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
      testID={`quantity-${quantity.id}`}
    >
      <Card.Content style={styles.content}>
        <View style={styles.titleRow}>
          <Text variant="titleMedium" style={styles.title} role="heading" aria-level={4}>
            {quantity.displayName}
          </Text>
          {isBestValue && (
            <View
              style={[styles.tag, { backgroundColor: theme.colors.tertiaryContainer }]}
              testID="best-value-tag"
            >
              <Text
                variant="labelSmall"
                style={[styles.bold, { color: theme.colors.onTertiaryContainer }]}
              >
                Best value
              </Text>
            </View>
          )}
        </View>
        <Text variant="labelMedium" style={{ color: theme.colors.primary }}>
          Best Price
        </Text>
        <SupplierOptionTile option={bestOption} />
        {toCalculator && (
          <UseInCalculatorButton
            peptideName={toCalculator.peptideName}
            quantity={quantity}
            onPlaced={toCalculator.closeSheet}
          />
        )}
        {supplierOptions.length > 1 && (
          <>
            <Text variant="labelMedium" style={styles.allSuppliers}>
              All Suppliers ({supplierOptions.length})
            </Text>
            {supplierOptions
              .filter((option) => option !== bestOption)
              .map((option) => (
                <SupplierOptionTile key={option.id} option={option} />
              ))}
          </>
        )}
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 24 },
  content: { paddingVertical: 20, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  // A pack size's name wraps in its row, with the tag after it, at any text size.
  title: { ...type.subheading, flexShrink: 1 },
  tag: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  bold: type.tag,
  allSuppliers: { marginTop: 8 },
});
