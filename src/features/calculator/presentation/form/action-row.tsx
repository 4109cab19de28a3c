/*
 * Renders the two buttons that end the form, and a tooltip over Calculate. Pointer events from a
 * wrapper around the button and press events from the button itself feed one hook, whose flag
 * decides whether the tooltip is shown. The actions themselves come from the caller, and the
 * component keeps no calculator state.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { TEXT_BUTTON_TARGET } from '@/core/theme/touch-target';
import { useAppTheme } from '@/core/theme/use-app-theme';

import { usePointerHint } from './use-pointer-hint';

/**
 * Shown as the tooltip alone; the button's accessibility label stays plain "Calculate".
 */
const CALCULATE_HINT = 'Research Visualization Only — NOT FOR USE';

/**
 * The row is memoised, so callers should pass stable callbacks; a new function at each render
 * would draw both buttons again.
 */
interface ActionRowProps {
  readonly onCalculate: () => void;
  readonly onReset: () => void;
}

/**
 * "Calculate" and "Reset inputs" at the two ends of one line, wrapping when narrow. Calculate's
 * tooltip shows above the line for a resting pointer or a long press; nothing around the button
 * takes the focus, so the keyboard meets it once.
 */
export const ActionRow = memo(function ActionRow({ onCalculate, onReset }: ActionRowProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // One flag serves both routes, so a hover and a long press can't show two tooltips. Press-out
  // has to be passed on as well, since it starts the hiding after a long press.
  const { shown, onPointerEnter, onPointerLeave, onLongPress, onPressOut } = usePointerHint();
  return (
    <View style={styles.row}>
      {shown ? (
        <View style={styles.tooltipLine} pointerEvents="none" testID="calculate-tooltip">
          <View
            style={[
              styles.tooltip,
              { backgroundColor: colors.onSurface, borderRadius: theme.roundness },
            ]}
          >
            <Text variant="labelLarge" style={{ color: colors.surface }}>
              {CALCULATE_HINT}
            </Text>
          </View>
        </View>
      ) : null}
      <View
        onPointerEnter={onPointerEnter}
        onPointerLeave={onPointerLeave}
        testID="calculate-hover-area"
      >
        <Button
          mode="contained"
          onPress={onCalculate}
          onLongPress={onLongPress}
          onPressOut={onPressOut}
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
          style={styles.calculate}
          contentStyle={styles.calculateContent}
          testID="calculate"
          accessibilityLabel="Calculate"
        >
          Calculate
        </Button>
      </View>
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

/**
 * The tooltip is positioned absolutely, out of the flow, so its coming and going doesn't move the
 * buttons, and it ignores pointers so it can't take a press meant for what lies beneath. A bottom
 * of 100% puts its lower edge at the top of the row, and the margin lifts it 8 more.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  // Above the line, from its start, as wide as the column allows.
  tooltipLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '100%',
    marginBottom: 8,
    alignItems: 'flex-start',
    zIndex: 1,
  },
  tooltip: { paddingHorizontal: 16, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
  calculate: { borderRadius: 20 },
  calculateContent: { paddingHorizontal: 12, paddingVertical: 6 },
  reset: { borderRadius: 20 },
});
