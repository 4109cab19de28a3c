import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon, type IconName } from '@/core/widgets/icon';

interface SearchNoticeProps {
  readonly icon: IconName;
  readonly title: string;
  readonly message: string;
  readonly testID: string;
}

/** A centred, faint icon with a title and a line below it. */
export function SearchNotice({ icon, title, message, testID }: SearchNoticeProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.notice} testID={testID}>
      <Icon name={icon} size={72} color={theme.custom.tint.noticeIcon} />
      <Text variant="titleLarge" style={styles.title}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.message, { color: muted }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  title: { ...type.heading, textAlign: 'center', marginTop: 8 },
  message: { textAlign: 'center' },
});
