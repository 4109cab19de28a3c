/*
 * Draws the unit choice as a radio group of two chips. The chosen unit is read from the controller
 * and written back with `setUnit`, so no copy of it is kept here. Presses and keys both end in
 * that call; a move by key also shifts the focus to the chip it selects.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useObservableSelector } from '@/core/state/use-observable-selector';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { radioGroupKeys } from '@/core/widgets/radio-group-keys';
import { useRadioGroup } from '@/core/widgets/use-radio-group';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import { type CalculatorState, UnitType } from '@/features/calculator/models/calculator-models';
import { UnitTypeDisplay } from '@/features/calculator/presentation/form/unit-labels';
import { SectionCard } from '@/features/calculator/presentation/section-card';

import { ChoiceChip } from './choice-chip';

/**
 * The position in this array is the chip's index for its ref, its key handling and the focus, so
 * all three follow a change of order.
 */
const CHIPS = [
  { unit: UnitType.units, testID: 'unit-units' },
  { unit: UnitType.milliliters, testID: 'unit-ml' },
] as const;

/**
 * Returns a plain value rather than a new object, so the hook is given no comparison function.
 */
const selectUnit = (state: CalculatorState) => state.unitType;

/** Chooses whether the draw reads in insulin-syringe units or in millilitres. */
export const UnitSelector = memo(function UnitSelector({
  controller,
}: {
  readonly controller: CalculatorController;
}) {
  const { colors } = useAppTheme();
  const unitType = useObservableSelector(controller, selectUnit);
  const { radioRef, focusRadio, tabIndex } = useRadioGroup();
  return (
    <SectionCard testID="unit-selector">
      <View style={styles.heading}>
        <Text variant="titleMedium" style={styles.title} role="heading" aria-level={2}>
          Syringe Type
        </Text>
        <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
          1 mL = 100 units
        </Text>
      </View>
      <View role="radiogroup" aria-label="Syringe Type" style={styles.chips}>
        {CHIPS.map(({ unit, testID }, index) => {
          // A tap on the chosen chip calls it again, as on the other: that clears a result.
          const choose = () => controller.setUnit(unit);
          // Selects the target chip and then focuses it, so the focus and the choice move
          // together. `target` must be an index into `CHIPS`, here 0 or 1, as its `unit` is read
          // without a check.
          const moveTo = (target: number) => {
            controller.setUnit(CHIPS[target].unit);
            focusRadio(target);
          };
          return (
            <ChoiceChip
              key={unit}
              ref={radioRef(index)}
              label={UnitTypeDisplay.label(unit)}
              selected={unit === unitType}
              onPress={choose}
              onKeyDown={radioGroupKeys(index, CHIPS.length, choose, moveTo)}
              tabIndex={tabIndex(unit === unitType)}
              testID={testID}
            />
          );
        })}
      </View>
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  heading: { gap: 2 },
  title: type.formTitle,
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
