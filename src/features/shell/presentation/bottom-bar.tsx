/*
 * Draws the tab bar from a fixed table of labels and icon builders. It holds no selection of its
 * own: the parent passes the active index and gets the index of another tab through the callback,
 * and the bar changes only when a new index comes back down.
 */
import type { ReactElement } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusRing } from '@/core/theme/focus-ring';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon, type IconName } from '@/core/widgets/icon';
import { spaceActivates } from '@/core/widgets/space-activates';

import { MagnifierIcon } from './magnifier-icon';

const ICON_SIZE = 24;

interface TabItem {
  label: string;
  /** Outlined while the tab is inactive, filled while it is active. */
  icon: (active: boolean, color: string) => ReactElement;
}

/**
 * Fixes the two icon names once and returns the builder that the table stores, to be called at
 * each render with the tab's state and colour.
 */
const glyph = (outlined: IconName, filled: IconName) => (active: boolean, color: string) => (
  <Icon name={active ? filled : outlined} size={ICON_SIZE} color={color} />
);

/** The tabs' names, in their order on the bar. */
export const TAB_LABELS = ['Calculator', 'Search', 'Settings'] as const;

/**
 * A tab's position here is the index compared with the active one and reported on selection, so
 * reordering the tabs changes what the parent receives.
 */
const TAB_ITEMS: readonly TabItem[] = [
  { label: TAB_LABELS[0], icon: glyph('flask-outline', 'flask') },
  {
    label: TAB_LABELS[1],
    // Takes the active state as a flag, where the other tabs switch between two icon names.
    icon: (active, color) => <MagnifierIcon filled={active} size={ICON_SIZE} color={color} />,
  },
  { label: TAB_LABELS[2], icon: glyph('cog-outline', 'cog') },
];

interface BottomBarProps {
  activeIndex: number;
  onSelect: (index: number) => void;
  /**
   * Attached to the outer view, so the height it reports includes the top border and the bottom
   * inset as well as the 64 px row.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The fixed three-item bar; only the selected item shows its label. */
export function BottomBar({ activeIndex, onSelect, onLayout }: BottomBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="navigation"
      onLayout={onLayout}
      style={{
        backgroundColor: theme.colors.surface,
        borderTopColor: theme.colors.outlineVariant,
        borderTopWidth: StyleSheet.hairlineWidth,
        paddingBottom: insets.bottom,
      }}
    >
      <View role="tablist" style={styles.bar}>
        {TAB_ITEMS.map((item, index) => {
          const selected = index === activeIndex;
          const color = selected ? theme.colors.primary : theme.colors.onSurfaceVariant;
          // Shared by touch and the Space key, so neither reports the tab that is already
          // selected.
          const choose = () => {
            if (!selected) onSelect(index);
          };
          return (
            <Pressable
              key={item.label}
              role="tab"
              aria-label={item.label}
              aria-selected={selected}
              testID={`tab-${item.label.toLowerCase()}`}
              onPress={choose}
              onKeyDown={spaceActivates(choose)}
              // The tabs fill the bar to the window's edges: the ring goes inside each.
              {...focusRing('inside')}
              style={styles.item}
            >
              {item.icon(selected, color)}
              {selected ? (
                <Text style={[styles.label, { color }]} numberOfLines={1}>
                  {item.label}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The fixed item height keeps the bar from changing size as the label moves from one tab to
 * another.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 64, gap: 2 },
  label: type.tabLabel,
});
