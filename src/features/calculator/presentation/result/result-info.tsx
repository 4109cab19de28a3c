import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFamily } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon } from '@/core/widgets/icon';
import type { CalculationResult } from '@/features/calculator/models/calculator-models';
import { SectionCard } from '@/features/calculator/presentation/section-card';

import { InfoChip } from './info-chip';
import { summarizeResult } from './result-summary';

interface ResultInfoProps {
  readonly result: CalculationResult | undefined;
  readonly errorMessage: string | undefined;
  readonly reconstitutionVolumeText: string;
}

/** The outcome of the last "Calculate": its error, a prompt, or the draw and its figures. */
export const ResultInfo = memo(function ResultInfo({
  result,
  errorMessage,
  reconstitutionVolumeText,
}: ResultInfoProps) {
  const { colors } = useAppTheme();
  const muted = { color: colors.onSurfaceVariant };
  const summary =
    result === undefined ? undefined : summarizeResult(result, reconstitutionVolumeText);

  return (
    <SectionCard testID="result-info">
      {errorMessage !== undefined ? (
        <View
          role="alert"
          testID="result-error"
          style={[styles.error, { backgroundColor: colors.errorContainer }]}
        >
          <Icon name="alert-outline" size={20} color={colors.onErrorContainer} />
          <Text variant="bodyMedium" style={[styles.errorText, { color: colors.onErrorContainer }]}>
            {errorMessage}
          </Text>
        </View>
      ) : null}
      {summary === undefined ? (
        <Text variant="titleLarge" style={[styles.prompt, muted]} testID="result-prompt">
          Enter values and simulate draw
        </Text>
      ) : (
        <>
          <View style={styles.drawLine} testID="result-draw">
            <Text variant="displayLarge" style={[styles.draw, { color: colors.primary }]}>
              {summary.draw}
            </Text>
            <Text variant="titleLarge" style={muted}>
              {summary.unitWord}
            </Text>
          </View>
          <View style={styles.lines}>
            <Text variant="bodyLarge" style={muted}>
              {summary.share}
            </Text>
            {summary.doses !== undefined ? (
              <Text variant="bodyLarge" style={muted}>
                {summary.doses}
              </Text>
            ) : null}
          </View>
          <View style={styles.chips}>
            {summary.chips.map((chip) => (
              <InfoChip key={chip.label} label={chip.label} value={chip.value} />
            ))}
          </View>
        </>
      )}
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  error: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  errorText: { flex: 1, fontFamily: fontFamily(500) },
  prompt: { fontFamily: fontFamily(500) },
  drawLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 },
  draw: { fontFamily: fontFamily(700) },
  lines: { gap: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
