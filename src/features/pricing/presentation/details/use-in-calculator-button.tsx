import { router } from 'expo-router';
import { useStore } from 'jotai';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppRoute } from '@/core/routes';
import { TEXT_BUTTON_TARGET } from '@/core/theme/touch-target';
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
  return (
    <Button
      mode="outlined"
      icon="flask-outline"
      onPress={use}
      style={styles.button}
      contentStyle={TEXT_BUTTON_TARGET}
      accessibilityLabel={`Use ${peptideName} ${quantity.displayName} in calculator`}
      testID={`use-in-calculator-${quantity.id}`}
    >
      Use in calculator
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
});
