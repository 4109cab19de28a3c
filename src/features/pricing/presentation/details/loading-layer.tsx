import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/use-app-theme';
import { useBackToClose } from '@/core/widgets/overlay/use-back-to-close';
import { ProgressCircle } from '@/core/widgets/progress/progress-circle';
import { useProgressCircle } from '@/core/widgets/progress/use-progress-circle';

interface LoadingLayerProps {
  /** Whether the pricing is loading: the layer is shown. */
  readonly loading: boolean;
  /** Back gives the loading up. */
  readonly onCancel: () => void;
}

function BackCancels({ onCancel }: Pick<LoadingLayerProps, 'onCancel'>) {
  useBackToClose(true, onCancel);
  return null;
}

/**
 * A dark scrim with a progress circle over the page while `loading`; it takes the page's taps
 * while shown, and back, Android's or the browser's, leaves it.
 */
export function LoadingLayer({ loading, onCancel }: LoadingLayerProps) {
  const { custom } = useAppTheme();
  const progress = useProgressCircle(loading);
  if (!progress.mounted) return null;
  return (
    <View
      style={[
        styles.layer,
        { backgroundColor: custom.waitScrim },
        !progress.running && styles.gone,
      ]}
      testID="loading-layer"
      aria-busy
    >
      {progress.running && <BackCancels onCancel={onCancel} />}
      <ProgressCircle
        label="Loading prices"
        size="large"
        color={custom.onWaitScrim}
        running={progress.running}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  gone: { display: 'none' },
});
