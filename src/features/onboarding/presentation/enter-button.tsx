import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon } from '@/core/widgets/icon';

const LABEL = 'Enter research deck';

/**
 * The raised, full-width way into the calculator: a flask and "Enter research deck". Drawn
 * here rather than by the toolkit's button, whose label keeps to one line and is cut short on a
 * narrow or zoomed screen; this one wraps.
 */
export function EnterButton({ onPress }: { readonly onPress: () => void }) {
  const { colors, custom, fonts } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={LABEL}
      testID="onboarding-enter"
      style={({ pressed }) => [
        styles.button,
        {
          // A hairline keeps the flat raised button visible on the dark wash.
          borderColor: colors.outline,
          backgroundColor: pressed ? custom.tint.pressedButton : colors.elevation.level1,
        },
      ]}
    >
      <Icon name="flask-outline" size={18} color={colors.primary} />
      <Text style={[fonts.labelLarge, styles.label, { color: colors.primary }]}>{LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 24,
    paddingVertical: 18,
    borderRadius: 20,
    borderWidth: 1,
  },
  label: { flexShrink: 1, textAlign: 'center' },
});
