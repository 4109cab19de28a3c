/*
 * Draws the card that reports the calculator's outcome: an error if there is one, then either a
 * prompt or the draw with its supporting lines and chips. Data flows one way: the component
 * selects four fields from the controller, hands the result and the two typed texts to
 * `summarizeResult`, and lays out the strings it gets back. Formatting and the choice to omit the
 * doses or cost line are settled there, so the markup only has to check for undefined.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useObservableSelector } from '@/core/state/use-observable-selector';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { useFontScale } from '@/core/theme/use-font-scale';
import { sameFields } from '@/core/values/record-equality';
import { Icon } from '@/core/widgets/icon';
import type { CalculatorController } from '@/features/calculator/data/calculator-controller';
import type { CalculatorState } from '@/features/calculator/models/calculator-models';
import { CALCULATOR_ERROR_ID } from '@/features/calculator/presentation/calculator-error-id';
import { SectionCard } from '@/features/calculator/presentation/section-card';

import { drawTypeFor } from './draw-figure';
import { InfoChip } from './info-chip';
import { summarizeResult } from './result-summary';

/**
 * Builds a new object on each call, so a comparison by identity would see a difference every time;
 * `sameFields` is passed beside it to compare the contents. A state field the card starts to read
 * has to be added here too.
 */
const selectOutcome = (state: CalculatorState) => ({
  result: state.result,
  errorMessage: state.errorMessage,
  reconstitutionVolumeText: state.reconstitutionVolumeText,
  vialPriceText: state.vialPriceText,
});

interface ResultInfoProps {
  /**
   * `memo` compares the props shallowly, so a parent render with the same controller object and
   * width is skipped. Changes inside the controller reach the card through the selector instead.
   */
  readonly controller: CalculatorController;
  /** Width of the card's content, which the draw's figure must fit. */
  readonly contentWidth: number;
}

/** The outcome of the last "Calculate": its error, a prompt, or the draw and its figures. */
export const ResultInfo = memo(function ResultInfo({ controller, contentWidth }: ResultInfoProps) {
  const { colors } = useAppTheme();
  const fontScale = useFontScale();
  const { result, errorMessage, reconstitutionVolumeText, vialPriceText } = useObservableSelector(
    controller,
    selectOutcome,
    sameFields,
  );
  const muted = { color: colors.onSurfaceVariant };
  // Derived during render, not stored, so it is built from the result and texts selected for that
  // same render. Undefined here means no result yet, and that alone picks the prompt below.
  const summary =
    result === undefined
      ? undefined
      : summarizeResult(result, reconstitutionVolumeText, vialPriceText);

  // The error and the summary are tested separately, so an error can stand above the prompt or
  // above a result. `drawTypeFor`'s props are spread before `style`, so a `style` among them would
  // be replaced. Chips are keyed by label, which works because the two labels of a summary differ.
  return (
    <SectionCard testID="result-info">
      {errorMessage !== undefined ? (
        <View
          testID="result-error"
          style={[styles.error, { backgroundColor: colors.errorContainer }]}
        >
          <Icon name="alert-outline" size={20} color={colors.onErrorContainer} />
          <Text
            variant="bodyMedium"
            nativeID={CALCULATOR_ERROR_ID}
            style={[styles.errorText, { color: colors.onErrorContainer }]}
          >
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
            <Text
              {...drawTypeFor(summary.draw, contentWidth, fontScale)}
              style={[styles.draw, { color: colors.primary }]}
            >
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
            {summary.cost !== undefined ? (
              <Text variant="bodyLarge" style={muted} testID="result-cost">
                {summary.cost}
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

/**
 * `flex: 1` on the error text gives it the width left beside the icon, so a long message wraps
 * there. `drawLine` may wrap as well, letting the unit word drop below a wide figure.
 */
const styles = StyleSheet.create({
  error: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  errorText: { ...type.message, flex: 1 },
  prompt: type.prompt,
  drawLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 },
  draw: type.face.keyFigure,
  lines: { gap: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
