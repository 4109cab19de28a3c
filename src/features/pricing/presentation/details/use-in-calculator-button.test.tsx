/*
 * Follows a pack from its card in the details sheet into the calculator, using the real card,
 * store and calculator screen. The screen is drawn beside the card because both share one store,
 * so its fields show what a press put there. Navigation is mocked and only its calls are checked.
 * A placed vial must close the sheet and navigate; a refused one must do neither.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithApp } from '@/core/testing/render-with-app';
import { touchTarget } from '@/core/testing/touch-target';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch-target';
import { SnackbarContext } from '@/core/widgets/snackbar/snackbar-slot';
import { CalculatorScreen, putVialInCalculator } from '@/features/calculator';
import { anOffer, aQuantity } from '@/features/pricing/testing/search-test-fixtures';

import { QuantityCard } from './quantity-card';

// Jest lifts this call above the imports, so the button gets the mocked router. The mock function
// is made inside the factory because nothing declared below exists yet at that point.
jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));

/**
 * The name and the total amount are given separately, so a kit can be written as "10 × 5 mg" with
 * a quantity of 50. The id ends up in the button's test id, "use-in-calculator-q".
 */
const card = (displayName: string, quantity: number, quantityUnit = 'mg') =>
  aQuantity([anOffer({ finalPrice: 35.88 })], { id: 'q', displayName, quantity, quantityUnit });

const closeSheet = jest.fn();
const toCalculator = { peptideName: 'BPC-157', closeSheet };
/**
 * A query rather than a get, since two of the packs must have no button and a get would throw.
 */
const button = () => screen.queryByRole('button', { name: /^Use in calculator: / });

describe('"Use in calculator" on a pack card', () => {
  // Both mocks are shared by the tests. Without clearing, the single close and navigation of a
  // placed vial would still be counted when the full calculator expects none.
  beforeEach(() => {
    closeSheet.mockClear();
    jest.mocked(router.navigate).mockClear();
  });

  it('is a button of 48 dp named for its pack, on a one-vial mg card', async () => {
    await renderWithApp(<QuantityCard quantity={card('5 mg', 5)} toCalculator={toCalculator} />);
    expect(
      screen.getByRole('button', { name: 'Use in calculator: BPC-157 5 mg' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Use in calculator')).toBeOnTheScreen();
    const target = touchTarget(screen.getByTestId('use-in-calculator-q'));
    expect(target.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(target.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  it.each([
    ['a kit', card('10 × 5 mg', 50)],
    ['a pack in another unit', card('500 mcg', 500, 'mcg')],
  ])('is absent on %s', async (_case, quantity) => {
    await renderWithApp(<QuantityCard quantity={quantity} toCalculator={toCalculator} />);
    expect(button()).not.toBeOnTheScreen();
    // Shows that the card itself was drawn, so the missing button is not just an empty render.
    expect(screen.getByText('Best Price')).toBeOnTheScreen();
  });

  it('puts the vial into the shown calculator, closes the sheet, goes there and says so', async () => {
    await renderWithApp(
      <>
        <QuantityCard quantity={card('5 mg', 5)} toCalculator={toCalculator} />
        <CalculatorScreen />
      </>,
    );
    await fireEvent.press(button()!);
    // The vial lands in the first row: "5" is its amount in mg, and the price is the offer's final
    // price.
    expect(screen.getByTestId('peptide-name-0').props.defaultValue).toBe('BPC-157');
    expect(screen.getByTestId('peptide-amount-0').props.defaultValue).toBe('5');
    expect(screen.getByTestId('vial-price').props.value).toBe('35.88');
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledWith('/dashboard');
    expect(
      await screen.findByText('BPC-157, 5 mg at $35.88 is in the calculator'),
    ).toBeOnTheScreen();
  });

  it('stays in the sheet and says why when the calculator is full', async () => {
    const showInSheet = jest.fn();
    const { store } = await renderWithApp(
      <SnackbarContext.Provider value={showInSheet}>
        <QuantityCard quantity={card('5 mg', 5)} toCalculator={toCalculator} />
        <CalculatorScreen />
      </SnackbarContext.Provider>,
    );
    // Fills the same store the button writes to. It runs in act because the mounted screen redraws
    // as rows are added.
    await act(() => {
      for (let i = 0; i < 50; i++) putVialInCalculator(store, { name: `P${i}`, amountMg: 1 });
    });
    // Makes sure the limit is reached before the press; otherwise the refusal below would prove
    // nothing.
    expect(screen.getAllByTestId(/^peptide-row-/)).toHaveLength(50);

    await fireEvent.press(button()!);
    expect(showInSheet).toHaveBeenCalledWith(
      'BPC-157, 5 mg was not added: the calculator already holds 50 peptides, its most. Remove one to make room.',
    );
    expect(screen.getAllByTestId(/^peptide-row-/)).toHaveLength(50);
    // A refusal takes nothing from the vial, so its price of 35.88 must not appear either.
    expect(screen.getByTestId('vial-price').props.value).toBe('');
    expect(closeSheet).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
