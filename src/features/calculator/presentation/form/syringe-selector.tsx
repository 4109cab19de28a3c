import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { fontFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon } from '@/core/widgets/icon';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import {
  SyringeSize,
  SyringeSizeDisplay,
  UnitType,
  UnitTypeDisplay,
} from '@/features/calculator/models/calculator-models';
import { SectionCard } from '@/features/calculator/presentation/section-card';

import { fieldDecoration } from './field-decoration';
import { FormTextField } from './form-text-field';

const SIZES = Object.values(SyringeSize);

interface SyringeSelectorProps {
  readonly unitType: UnitType;
  readonly syringeSize: SyringeSize;
  readonly customCapacityText: string;
  readonly isDirty: boolean;
  readonly controller: CalculatorController;
}

/** Chooses the syringe: one of the three sizes, or "Other" with a capacity the user types. */
export const SyringeSelector = memo(function SyringeSelector({
  unitType,
  syringeSize,
  customCapacityText,
  isDirty,
  controller,
}: SyringeSelectorProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const [open, setOpen] = useState(false);
  // Each opening mounts a fresh menu, already visible. Paper's menu mounted closed focuses the
  // drop-down at once, and one reopened during its closing animation never shows again.
  const [opening, setOpening] = useState(0);
  const [anchorWidth, setAnchorWidth] = useState(0);
  const look = fieldDecoration(theme, open);
  const unitLabel = UnitTypeDisplay.label(unitType);
  const shown = SyringeSizeDisplay.label(syringeSize, unitType);

  const openMenu = () => {
    setOpening((count) => count + 1);
    setOpen(true);
  };

  const choose = (size: SyringeSize) => {
    setOpen(false);
    controller.setSyringe(size);
  };

  const anchor = (
    <Pressable
      onPress={openMenu}
      onLayout={(event) => setAnchorWidth(event.nativeEvent.layout.width)}
      role="combobox"
      aria-expanded={open}
      accessibilityLabel={`Capacity, ${shown}`}
      testID="syringe-size"
      style={[look.container, styles.anchor, { paddingRight: open ? 11 : 12 }]}
    >
      <Text style={[look.text, styles.anchorText]} numberOfLines={1}>
        {shown}
      </Text>
      <Icon name={open ? 'menu-up' : 'menu-down'} size={24} color={colors.onSurfaceVariant} />
    </Pressable>
  );

  return (
    <SectionCard testID="syringe-selector">
      <Text variant="titleSmall" style={styles.label}>
        Capacity
      </Text>
      {opening > 0 ? (
        <Menu
          key={opening}
          visible={open}
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          contentStyle={[styles.menu, { backgroundColor: colors.surface }]}
          anchor={anchor}
        >
          {SIZES.map((size) => {
            const selected = size === syringeSize;
            return (
              <Menu.Item
                key={size}
                title={SyringeSizeDisplay.label(size, unitType)}
                onPress={() => choose(size)}
                trailingIcon={selected ? 'check' : undefined}
                testID={`syringe-size-${size}`}
                accessibilityState={{ selected }}
                style={{ minWidth: anchorWidth, maxWidth: anchorWidth }}
                titleStyle={[
                  styles.item,
                  { color: selected ? colors.primary : colors.onSurface },
                  selected && styles.itemSelected,
                ]}
              />
            );
          })}
        </Menu>
      ) : (
        anchor
      )}
      {syringeSize === SyringeSize.other ? (
        <View style={styles.custom} testID="custom-capacity-block">
          <Text variant="titleSmall" style={styles.label}>
            {`Custom Capacity (${unitLabel})`}
          </Text>
          <FormTextField
            key={`custom-${isDirty}`}
            name="custom"
            initialText={customCapacityText}
            placeholder={unitType === UnitType.milliliters ? '1.5' : '150'}
            onChangeText={(text) => controller.updateCustomCapacity(text)}
            accessibilityLabel={`Custom Capacity (${unitLabel})`}
            testID="custom-capacity"
          />
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {`Custom capacity in ${unitLabel}.`}
          </Text>
        </View>
      ) : null}
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  label: { fontFamily: fontFamily(600) },
  anchor: { flexDirection: 'row', alignItems: 'center' },
  anchorText: { flex: 1 },
  menu: { borderRadius: 16 },
  item: { fontFamily: fontFamily(500) },
  itemSelected: { fontFamily: fontFamily(700) },
  custom: { gap: 8, marginTop: 4 },
});
