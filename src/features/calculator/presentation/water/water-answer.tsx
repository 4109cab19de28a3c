/*
 * Shows the outcome of a water suggestion from texts worked out beforehand; it calculates nothing
 * itself. A notice takes the place of the answer, while a warning appears below it, both in the
 * same alert box. With neither notice nor answer it draws nothing.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon } from '@/core/widgets/icon';

import type { SuggestWaterTexts } from './suggest-water-text';

/** A message in the error container's colours, as the calculation's own error is shown. */
function Alert({ text, testID }: { readonly text: string; readonly testID: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.alert, { backgroundColor: colors.errorContainer }]} testID={testID}>
      <Icon name="alert-outline" size={20} color={colors.onErrorContainer} />
      <Text variant="bodyMedium" style={[styles.alertText, { color: colors.onErrorContainer }]}>
        {text}
      </Text>
    </View>
  );
}

/** The water the draw asks for, or why there is none yet. */
export function WaterAnswer({ texts }: { readonly texts: SuggestWaterTexts }) {
  const { colors } = useAppTheme();
  const { notice, answer } = texts;
  // Checked first, so a notice hides any answer passed along with it.
  if (notice !== undefined) return <Alert text={notice} testID="suggest-water-notice" />;
  // Reached when the draw is empty or wrong. Its error text is not drawn here, so whoever renders
  // this has to show drawError.
  if (answer === undefined) return null;
  return (
    <View style={styles.answer} testID="suggest-water-answer">
      <Text variant="titleSmall" style={[styles.label, { color: colors.onSurfaceVariant }]}>
        Water to add
      </Text>
      <Text
        variant="headlineMedium"
        style={[styles.water, { color: colors.primary }]}
        testID="suggest-water-result"
      >
        {answer.water}
      </Text>
      {answer.drawNote !== undefined && (
        <Text variant="bodyMedium" testID="suggest-water-draw-note">
          {answer.drawNote}
        </Text>
      )}
      {answer.warning !== undefined && (
        <Alert text={answer.warning} testID="suggest-water-warning" />
      )}
    </View>
  );
}

/**
 * The alert's text takes the width left beside the icon and wraps there; flex-start keeps the icon
 * level with the first line of a long message.
 */
const styles = StyleSheet.create({
  answer: { gap: 4 },
  label: type.label,
  water: type.face.strong,
  alert: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 12,
  },
  alertText: { flex: 1, ...type.message },
});
