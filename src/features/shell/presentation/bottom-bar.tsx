import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon, type IconName } from '@/core/widgets/icon';

import { MagnifierIcon } from './magnifier-icon';

const ICON_SIZE = 24;

interface TabItem {
  label: string;
  /** Outlined while the tab is inactive, filled while it is active. */
  icon: (active: boolean, color: string) => ReactElement;
}

const glyph = (outlined: IconName, filled: IconName) => (active: boolean, color: string) => (
  <Icon name={active ? filled : outlined} size={ICON_SIZE} color={color} />
);

const TAB_ITEMS: readonly TabItem[] = [
  { label: 'Calculator', icon: glyph('flask-outline', 'flask') },
  {
    label: 'Search',
    icon: (active, color) => <MagnifierIcon filled={active} size={ICON_SIZE} color={color} />,
  },
  { label: 'Settings', icon: glyph('cog-outline', 'cog') },
];

interface BottomBarProps {
  activeIndex: number;
  onSelect: (index: number) => void;
}

/** The fixed three-item bar; only the selected item shows its label. */
export function BottomBar({ activeIndex, onSelect }: BottomBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          borderTopColor: theme.colors.outlineVariant,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {TAB_ITEMS.map((item, index) => {
        const selected = index === activeIndex;
        const color = selected ? theme.colors.primary : theme.colors.onSurfaceVariant;
        return (
          <Pressable
            key={item.label}
            role="tab"
            aria-label={item.label}
            aria-selected={selected}
            testID={`tab-${item.label.toLowerCase()}`}
            onPress={() => {
              if (!selected) onSelect(index);
            }}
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
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 64, gap: 2 },
  label: { fontSize: 12, fontFamily: fontFamily(600) },
});
