import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { focusRing } from '@/core/theme/focus-ring';
import { readFontScale } from '@/core/theme/font-scale';
import { ThemeMode } from '@/core/theme/theme-controller';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch-target';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon, type IconName } from '@/core/widgets/icon';
import { radioGroupKeys } from '@/core/widgets/radio-group-keys';
import { useRadioGroup } from '@/core/widgets/use-radio-group';

import { type Arrangement, arrangementFor } from './theme-mode-arrangement';

const SEGMENTS: readonly { value: ThemeMode; label: string; icon: IconName }[] = [
  { value: ThemeMode.light, label: 'Light', icon: 'white-balance-sunny' },
  { value: ThemeMode.dark, label: 'Dark', icon: 'weather-night' },
  { value: ThemeMode.system, label: 'System', icon: 'brightness-auto' },
];

interface ThemeModeChoiceProps {
  readonly mode: ThemeMode;
  readonly onChoose: (mode: ThemeMode) => void;
}

/**
 * Light, dark or system, one of them chosen, as a segmented control; the chosen one shows a tick
 * in place of its icon. Where the three do not fit side by side with their icons beside their
 * names (a narrow or zoomed screen, or large text), each icon stands above its name, and where
 * not even that fits, the three stand one above the other.
 */
export function ThemeModeChoice({ mode, onChoose }: ThemeModeChoiceProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const window = useWindowDimensions();
  const arrangement = arrangementFor(
    window.width,
    readFontScale(window.fontScale),
    SEGMENTS.length,
  );
  const inRow = arrangement !== 'column';
  const { radioRef, focusRadio, tabIndex } = useRadioGroup();
  // An arrow key chooses the segment it moves to; tapping the chosen one changes nothing.
  const moveTo = (target: number) => {
    const next = SEGMENTS[target].value;
    if (next !== mode) onChoose(next);
    focusRadio(target);
  };
  return (
    <View
      role="radiogroup"
      aria-label="Theme"
      style={[styles.group, inRow ? styles.row : styles.column, { borderColor: colors.outline }]}
    >
      {SEGMENTS.map((segment, index) => {
        const checked = segment.value === mode;
        const color = checked ? colors.onSecondaryContainer : colors.onSurface;
        const choose = () => {
          if (!checked) onChoose(segment.value);
        };
        return (
          <Pressable
            key={segment.value}
            ref={radioRef(index)}
            role="radio"
            aria-checked={checked}
            aria-label={segment.label}
            onPress={choose}
            onKeyDown={radioGroupKeys(index, SEGMENTS.length, choose, moveTo)}
            tabIndex={tabIndex(checked)}
            testID={`theme-${segment.value}`}
            // The group clips its segments to its rounded edge: the ring goes inside each.
            {...focusRing('inside')}
            style={[
              styles.segment,
              SEGMENT_STYLES[arrangement],
              index > 0 && (inRow ? styles.leftEdge : styles.topEdge),
              { borderColor: colors.outline },
              checked && { backgroundColor: colors.secondaryContainer },
            ]}
          >
            {/* The tick marks the choice by shape as well as by the fill, which is too faint. */}
            <Icon name={checked ? 'check' : segment.icon} size={18} color={color} />
            <Text style={[theme.fonts.labelLarge, styles.label, { color }]}>{segment.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { borderWidth: 1, borderRadius: 20, overflow: 'hidden', marginTop: 12 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    // A full touch target: 8 more than the Material segmented buttons the choice replaces.
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  beside: { flex: 1 },
  above: { flex: 1, flexDirection: 'column', gap: 2, paddingHorizontal: 4 },
  inColumn: { justifyContent: 'flex-start', paddingHorizontal: 16 },
  leftEdge: { borderLeftWidth: 1 },
  topEdge: { borderTopWidth: 1 },
  label: { flexShrink: 1, textAlign: 'center' },
});

const SEGMENT_STYLES: Record<Arrangement, ViewStyle> = {
  beside: styles.beside,
  above: styles.above,
  column: styles.inColumn,
};
