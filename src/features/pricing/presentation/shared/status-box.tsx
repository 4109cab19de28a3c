import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { TEXT_BUTTON_TARGET } from '@/core/theme/touch-target';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon } from '@/core/widgets/icon';

interface StatusBoxProps {
  /** A failure, or prices shown from the device instead of the backend. */
  readonly tone: 'problem' | 'saved';
  readonly title?: string;
  readonly message?: string;
  /** Shows "Retry" when given. */
  readonly onRetry?: () => void;
  readonly testID: string;
}

/**
 * A tinted box saying what went wrong or where the prices come from, with "Retry". Not a live
 * region: one inserted together with its text is often not read, so its page announces it.
 */
export function StatusBox({ tone, title, message, onRetry, testID }: StatusBoxProps) {
  const theme = useAppTheme();
  const [background, foreground] =
    tone === 'problem'
      ? [theme.colors.errorContainer, theme.colors.onErrorContainer]
      : [theme.colors.secondaryContainer, theme.colors.onSecondaryContainer];
  return (
    <View
      style={[styles.box, { backgroundColor: background, paddingBottom: onRetry ? 4 : 12 }]}
      testID={testID}
    >
      <View style={styles.row}>
        <Icon
          name={tone === 'problem' ? 'alert-circle-outline' : 'history'}
          size={22}
          color={foreground}
        />
        <View style={styles.texts}>
          {title !== undefined && (
            <Text
              variant="titleSmall"
              style={[styles.title, { color: foreground }]}
              testID={`${testID}-title`}
            >
              {title}
            </Text>
          )}
          {message !== undefined && (
            <Text variant="bodyMedium" style={{ color: foreground }} testID={`${testID}-message`}>
              {message}
            </Text>
          )}
        </View>
      </View>
      {onRetry !== undefined && (
        <Button
          mode="text"
          compact
          onPress={onRetry}
          textColor={foreground}
          style={styles.retry}
          contentStyle={TEXT_BUTTON_TARGET}
          testID={`${testID}-retry`}
        >
          Retry
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, paddingHorizontal: 14, paddingTop: 12, gap: 2 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  texts: { flex: 1, gap: 2 },
  title: type.itemTitle,
  retry: { alignSelf: 'flex-end' },
});
