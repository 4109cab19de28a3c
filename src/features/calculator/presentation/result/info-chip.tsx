/*
 * Draws a small label above its value in a rounded, tinted box, with colours taken from the app
 * theme. It keeps no state of its own, so what it shows follows from its two props and the theme.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';

interface InfoChipProps {
  readonly label: string;
  /**
   * Shown exactly as given: any unit or rounding must already be in the text.
   */
  readonly value: string;
}

/** A labelled figure of the result summary. */
export function InfoChip({ label, value }: InfoChipProps) {
  const { colors, custom } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: custom.tint.resultChip }]}>
      <Text variant="labelMedium" style={{ color: colors.onSurfaceVariant }}>
        {label}
      </Text>
      <Text variant="titleMedium" style={[styles.value, { color: colors.onSurface }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10, gap: 2 },
  value: type.figure,
});
