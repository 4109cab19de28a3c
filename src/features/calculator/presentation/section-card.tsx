import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/core/theme/app-theme';
import { useAppTheme } from '@/core/theme/use-app-theme';

interface SectionCardProps {
  readonly children: ReactNode;
  readonly testID?: string;
  /** Replaces the surface colour, for the notes card. */
  readonly backgroundColor?: string;
}

/** One section of the calculator column: a flat, rounded card on the surface colour. */
export function SectionCard({ children, testID, backgroundColor }: SectionCardProps) {
  const { colors } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: backgroundColor ?? colors.surface,
          borderColor: withAlpha(colors.outlineVariant, 0.5),
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 12 },
});
