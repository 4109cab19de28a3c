/*
 * Draws the capacity card: a button that opens a menu of syringe sizes and, while the chosen size
 * is `other`, a text field for a typed capacity. Unit, size, dirty flag and error are read from
 * the controller through one selector; a choice or a keystroke goes back to it through
 * `setSyringe` or `updateCustomCapacity`. Only the menu's own state is local: whether it is open,
 * how often it has been opened, and the measured width of its button. On the web, a key handler
 * around the items moves the focus through the DOM.
 */
import { memo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyDownEvent,
  type ViewInstance,
} from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { useObservableSelector } from '@/core/state/use-observable-selector';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { sameFields } from '@/core/values/record-equality';
import { Icon } from '@/core/widgets/icon';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import {
  type CalculatorState,
  SyringeSize,
  UnitType,
} from '@/features/calculator/models/calculator-models';
import { InputField } from '@/features/calculator/models/input-field';
import {
  SyringeSizeDisplay,
  UnitTypeDisplay,
} from '@/features/calculator/presentation/form/unit-labels';
import { SectionCard } from '@/features/calculator/presentation/section-card';

import { fieldDecoration } from './field-decoration';
import { FormTextField } from './form-text-field';

/**
 * The menu lists the sizes in this order, which is the order the members are declared in.
 */
const SIZES = Object.values(SyringeSize);

/**
 * Builds a new object on each call, so the component passes `sameFields` along to compare by
 * content rather than by identity. An error about other fields is dropped here, and the custom
 * field shows only its own.
 */
const selectSyringe = (state: CalculatorState) => ({
  unitType: state.unitType,
  syringeSize: state.syringeSize,
  isDirty: state.isDirty,
  error: state.errorFields.includes(InputField.custom) ? state.errorMessage : undefined,
});

/**
 * Maps a key to the next index, from the current index and the number of items. With four items,
 * ArrowDown on the last gives (3 + 1) % 4 = 0.
 */
const MOVES: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowDown: (index, count) => (index + 1) % count,
  // The count is added first because % keeps the sign in JavaScript: from 0 of four, -1 % 4 would
  // be -1, while (0 - 1 + 4) % 4 is 3.
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** Arrow keys, Home and End move the focus through the open menu's items, round at the ends. */
function useMenuArrows() {
  const items = useRef<ViewInstance>(null);
  const onKeyDown = (event: KeyDownEvent) => {
    const move = MOVES[event.nativeEvent.key];
    // On the web the ref holds a DOM element, which the React Native type doesn't say; the
    // platform check below comes before any DOM call.
    const node = items.current as unknown as HTMLElement | null;
    // Keys without a move, such as Enter or Tab, leave here with their default behaviour intact.
    if (!move || !node || Platform.OS !== 'web') return;
    const entries = [...node.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    // This is -1 while no item has the focus. It then counts as 0 below, so ArrowDown goes to the
    // second item and ArrowUp to the last.
    const at = entries.findIndex((entry) => entry === document.activeElement);
    // Keeps the browser from also scrolling on the same key.
    event.preventDefault();
    entries[move(Math.max(at, 0), entries.length)]?.focus();
  };
  return { items, onKeyDown };
}

/** Chooses the syringe: one of the three sizes, or "Other" with a capacity the user types. */
export const SyringeSelector = memo(function SyringeSelector({
  controller,
}: {
  readonly controller: CalculatorController;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  const { unitType, syringeSize, isDirty, error } = useObservableSelector(
    controller,
    selectSyringe,
    sameFields,
  );
  const [open, setOpen] = useState(false);
  // Each opening mounts a fresh menu, already visible. Paper's menu mounted closed focuses the
  // drop-down at once, and one reopened during its closing animation never shows again.
  const [opening, setOpening] = useState(0);
  // Stays 0 until the button's first layout; the menu items then take this width as both minimum
  // and maximum.
  const [anchorWidth, setAnchorWidth] = useState(0);
  const arrows = useMenuArrows();
  const look = fieldDecoration(theme, { focused: open });
  const unitLabel = UnitTypeDisplay.label(unitType);
  const shown = SyringeSizeDisplay.label(syringeSize, unitType);

  // Both updates land in one render, so the menu with the new key mounts with `visible` already
  // true. The first press takes the count from 0 to 1, which also swaps the bare button for the
  // menu holding it.
  const openMenu = () => {
    setOpening((count) => count + 1);
    setOpen(true);
  };

  const choose = (size: SyringeSize) => {
    setOpen(false);
    controller.setSyringe(size);
  };

  // One element serves both places below: alone before the first opening, and as the menu's anchor
  // afterwards.
  const anchor = (
    <Pressable
      onPress={openMenu}
      onLayout={(event) => setAnchorWidth(event.nativeEvent.layout.width)}
      role="button"
      aria-haspopup="menu"
      aria-expanded={open}
      accessibilityLabel={`Capacity, ${shown}`}
      testID="syringe-size"
      style={[look.container, styles.anchor, { paddingRight: open ? 11 : 12 }]}
    >
      <Text style={[look.text, styles.anchorText]}>{shown}</Text>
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
          <View ref={arrows.items} role="menu" aria-label="Capacity" onKeyDown={arrows.onKeyDown}>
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
          </View>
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
            // Taken once, as the field is created; afterwards it keeps what the user types.
            initialText={controller.state.customCapacityText}
            placeholder={unitType === UnitType.milliliters ? '1.5' : '150'}
            onChangeText={(text) => controller.updateCustomCapacity(text)}
            error={error}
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
  label: type.label,
  anchor: { flexDirection: 'row', alignItems: 'center' },
  anchorText: { flex: 1 },
  menu: { borderRadius: 16 },
  item: type.face.option,
  itemSelected: type.face.selectedOption,
  custom: { gap: 8, marginTop: 4 },
});
