import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon } from '@/core/widgets/icon';

interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * One choice of a single-choice group: the chosen one is filled with the secondary container
 * and ticked, the other faintly shaded. It is a radio button to assistive technology.
 */
export function ChoiceChip({ label, selected, onPress, testID }: ChoiceChipProps) {
  const { colors, custom, fonts } = useAppTheme();
  const color = selected ? colors.onSecondaryContainer : colors.onSurface;
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onPress}
      // The browser activates a radio on Enter only; Space chooses it as well.
      onKeyDown={(event) => {
        if (event.key !== ' ') return;
        event.preventDefault();
        onPress();
      }}
      // 32 high as drawn; a touch reaches 48.
      hitSlop={{ top: 8, bottom: 8 }}
      testID={testID}
      style={[
        styles.chip,
        { backgroundColor: selected ? colors.secondaryContainer : custom.chipBackground },
      ]}
    >
      {selected ? <Icon name="check" size={18} color={color} /> : null}
      <Text style={[fonts.labelLarge, styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 32,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { fontFamily: fontFamily(600) },
});
