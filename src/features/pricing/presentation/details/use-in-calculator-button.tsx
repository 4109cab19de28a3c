import { router } from 'expo-router';
import { useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { AppRoute } from '@/core/routes';
import { focusRing } from '@/core/theme/focus-ring';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch-target';
import { type } from '@/core/theme/type-presets';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { Icon } from '@/core/widgets/icon';
import { showRootSnackbar } from '@/core/widgets/snackbar/root-snackbar';
import { useShowSnackbar } from '@/core/widgets/snackbar/snackbar-slot';
import { putVialInCalculator } from '@/features/calculator';
import type { QuantityOption } from '@/features/pricing/models/peptide-models';
import { calculatorVial } from '@/features/pricing/utils/calculator-vial';

interface UseInCalculatorButtonProps {
  readonly peptideName: string;
  readonly quantity: QuantityOption;
  /** Closes the sheet once the vial is in the calculator. */
  readonly onPlaced: () => void;
}

/**
 * Carries a one-vial pack into the calculator and goes there; the message outlives the sheet.
 * When the calculator cannot take it, the sheet stays and says why. A kit has no button.
 */
export function UseInCalculatorButton({
  peptideName,
  quantity,
  onPlaced,
}: UseInCalculatorButtonProps) {
  const { colors } = useAppTheme();
  const store = useStore();
  const showInSheet = useShowSnackbar();
  const vial = calculatorVial(peptideName, quantity);
  if (vial === undefined) return null;
  const use = () => {
    const outcome = putVialInCalculator(store, vial);
    if (!outcome.placed) {
      showInSheet(outcome.message);
      return;
    }
    onPlaced();
    router.navigate(AppRoute.dashboard.path);
    showRootSnackbar(store, outcome.message);
  };
  // An outlined button whose label wraps: Paper's keeps one line, which runs past a card as
  // narrow as a zoomed phone's.
  return (
    <View style={[styles.frame, { borderColor: colors.outline }]}>
      <TouchableRipple
        onPress={use}
        role="button"
        // The name starts with what the button shows, and says which pack it carries.
        accessibilityLabel={`Use in calculator: ${peptideName} ${quantity.displayName}`}
        testID={`use-in-calculator-${quantity.id}`}
        // The frame clips its ripple to its corners, so the ring goes inside them.
        {...focusRing('inside')}
        style={styles.touchable}
      >
        <View style={styles.content}>
          <Icon name="flask-outline" size={18} color={colors.primary} />
          <Text style={[styles.label, { color: colors.primary }]}>Use in calculator</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: MIN_TOUCH_TARGET / 2,
    overflow: 'hidden',
  },
  touchable: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 20,
    paddingVertical: 10,
  },
  label: { ...type.chipLabel, flexShrink: 1 },
});
