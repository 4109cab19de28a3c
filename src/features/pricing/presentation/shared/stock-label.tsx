import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon } from '@/core/widgets/icon';

import { offerColors } from './offer-colors';

/** "In Stock" with a green check, or "Out of Stock" with an orange exclamation mark. */
export function StockLabel({ inStock }: { inStock: boolean }) {
  const colors = offerColors(useAppTheme());
  const color = inStock ? colors.positive : colors.warning;
  return (
    <View style={styles.row}>
      <Icon name={inStock ? 'check-circle' : 'alert-circle'} size={16} color={color} />
      <Text variant="bodySmall" style={[styles.text, { color }]}>
        {inStock ? 'In Stock' : 'Out of Stock'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Large text wraps beside the icon rather than past its line's end.
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  text: { flexShrink: 1 },
});
