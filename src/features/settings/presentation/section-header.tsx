/*
 * Draws the title row above a settings card. Icon and title take one colour from the current
 * theme, so they change together when the theme does, and the heading role lets screen readers
 * treat the title as a heading.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use-app-theme';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A section's title over its card: icon and bold title in the primary colour. */
export function SectionHeader({ icon, title }: { icon: IconName; title: string }) {
  const theme = useAppTheme();
  const color = theme.colors.primary;
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={20} color={color} />
      <Text variant="titleMedium" role="heading" style={[styles.title, { color }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4, marginTop: 8 },
  title: { fontFamily: fontFamily(700) },
});
