import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBackCloses } from '@/features/pricing/presentation/shared/use-back-closes';

interface LoadingLayerProps {
  /** Back gives the loading up. */
  readonly onCancel: () => void;
}

/**
 * A dark scrim with a progress circle over the page; it takes the page's taps while shown, and
 * back, Android's or the browser's, leaves it.
 */
export function LoadingLayer({ onCancel }: LoadingLayerProps) {
  useBackCloses(onCancel);
  return (
    <View
      style={styles.layer}
      testID="loading-layer"
      role="progressbar"
      aria-label="Loading prices"
      aria-busy
    >
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
