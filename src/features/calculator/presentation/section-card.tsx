import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/use-app-theme';

import { CARD_PADDING } from './layout-class';

interface SectionCardProps {
  readonly children: ReactNode;
  readonly testID?: string;
  /** Replaces the surface colour, for the notes card. */
  readonly backgroundColor?: string;
}

/** One section of the calculator column: a flat, rounded card on the surface colour, unframed. */
export function SectionCard({ children, testID, backgroundColor }: SectionCardProps) {
  const { colors } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: backgroundColor ?? colors.surface }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: CARD_PADDING, gap: 12 },
});
