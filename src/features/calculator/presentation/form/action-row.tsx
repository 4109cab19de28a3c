import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Tooltip } from 'react-native-paper';

import { TEXT_BUTTON_TARGET } from '@/core/theme/touch-target';
import { useAppTheme } from '@/core/theme/use-app-theme';

interface ActionRowProps {
  readonly onCalculate: () => void;
  readonly onReset: () => void;
}

/** "Calculate" and "Reset inputs" at the two ends of one line, wrapping when narrow. */
export const ActionRow = memo(function ActionRow({ onCalculate, onReset }: ActionRowProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <Tooltip title="Research Visualization Only — NOT FOR USE">
        <Button
          mode="contained"
          onPress={onCalculate}
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
          style={styles.calculate}
          contentStyle={styles.calculateContent}
          testID="calculate"
          accessibilityLabel="Calculate"
        >
          Calculate
        </Button>
      </Tooltip>
      <Button
        mode="text"
        icon="refresh"
        onPress={onReset}
        style={styles.reset}
        testID="reset-inputs"
        contentStyle={TEXT_BUTTON_TARGET}
        accessibilityLabel="Reset inputs"
      >
        Reset inputs
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  calculate: { borderRadius: 20 },
  calculateContent: { paddingHorizontal: 12, paddingVertical: 6 },
  reset: { borderRadius: 20 },
});
