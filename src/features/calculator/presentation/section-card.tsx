import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { containedPaint } from '@/core/theme/contained-paint';
import { useAppTheme } from '@/core/theme/use-app-theme';

import { CARD_PADDING } from './layout-class';

interface SectionCardProps {
  readonly children: ReactNode;
  readonly testID?: string;
  /** Replaces the surface colour, for the notes card. */
  readonly backgroundColor?: string;
  /**
   * A card whose inside stays as it is when a card above it changes height (the peptide form
   * under the result): the browser moves it whole instead of laying it out and painting it again.
   */
  readonly contained?: boolean;
}

/** One section of the calculator column: a flat, rounded card on the surface colour, unframed. */
export function SectionCard({ children, testID, backgroundColor, contained }: SectionCardProps) {
  const { colors } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: backgroundColor ?? colors.surface },
        contained && containedPaint,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: CARD_PADDING, gap: 12 },
});
