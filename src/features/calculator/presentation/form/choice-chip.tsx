import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type KeyDownEvent, type ViewInstance } from 'react-native';

import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon } from '@/core/widgets/icon';

interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** The group's keys: Space chooses, the arrows move the choice. */
  readonly onKeyDown: (event: KeyDownEvent) => void;
  /** Only the chosen chip is a Tab stop on the web; the arrows reach the other. */
  readonly tabIndex: 0 | -1;
  readonly ref: Ref<ViewInstance>;
  readonly testID: string;
}

/**
 * One choice of a single-choice group: the chosen one is filled with the secondary container
 * and ticked, the other faintly shaded. It is a radio button to assistive technology.
 */
export function ChoiceChip({
  label,
  selected,
  onPress,
  onKeyDown,
  tabIndex,
  ref,
  testID,
}: ChoiceChipProps) {
  const { colors, custom } = useAppTheme();
  const color = selected ? colors.onSecondaryContainer : colors.onSurface;
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={label}
      ref={ref}
      onPress={onPress}
      onKeyDown={onKeyDown}
      tabIndex={tabIndex}
      // 34 high as drawn; a touch reaches 48.
      hitSlop={{ top: 7, bottom: 7 }}
      testID={testID}
      style={[
        styles.chip,
        selected ? styles.ticked : styles.plain,
        { backgroundColor: selected ? colors.secondaryContainer : custom.chipBackground },
      ]}
    >
      {selected ? <Icon name="check" size={18} color={color} /> : null}
      <Text style={[type.chipLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The measures of the Material chip the group had before: 34 high, 16 either side of the
  // label and a 1 px edge, the tick 8 from the start.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 20,
    paddingRight: 17,
    paddingVertical: 7,
  },
  plain: { paddingLeft: 17 },
  ticked: { paddingLeft: 9 },
});
