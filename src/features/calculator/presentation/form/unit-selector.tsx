import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { fontFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import { UnitType, UnitTypeDisplay } from '@/features/calculator/models/calculator-models';
import { SectionCard } from '@/features/calculator/presentation/section-card';

const CHIPS = [
  { unit: UnitType.units, testID: 'unit-units' },
  { unit: UnitType.milliliters, testID: 'unit-ml' },
] as const;

interface UnitSelectorProps {
  readonly unitType: UnitType;
  readonly controller: CalculatorController;
}

/** Chooses whether the draw reads in insulin-syringe units or in millilitres. */
export const UnitSelector = memo(function UnitSelector({
  unitType,
  controller,
}: UnitSelectorProps) {
  const { colors, custom } = useAppTheme();
  return (
    <SectionCard testID="unit-selector">
      <View style={styles.heading}>
        <Text variant="titleMedium" style={styles.title} role="heading">
          Syringe Type
        </Text>
        <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
          1 mL = 100 units
        </Text>
      </View>
      <View style={styles.chips}>
        {CHIPS.map(({ unit, testID }) => {
          const selected = unit === unitType;
          const label = UnitTypeDisplay.label(unit);
          return (
            <Chip
              key={unit}
              selected={selected}
              onPress={() => controller.setUnit(unit)}
              testID={testID}
              accessibilityLabel={label}
              style={[
                styles.chip,
                { backgroundColor: selected ? colors.secondaryContainer : custom.chipBackground },
              ]}
              textStyle={[
                styles.chipLabel,
                { color: selected ? colors.onSecondaryContainer : colors.onSurface },
              ]}
              selectedColor={selected ? colors.onSecondaryContainer : colors.onSurface}
            >
              {label}
            </Chip>
          );
        })}
      </View>
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  heading: { gap: 2 },
  title: { fontFamily: fontFamily(600) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 20 },
  chipLabel: { fontFamily: fontFamily(600) },
});
