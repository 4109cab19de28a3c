/*
 * Drives the whole calculator screen through its vial price field and checks the cost line in the
 * result summary. The cases share one set of inputs and differ in the price typed: a valid one,
 * none at all, a refused one, and one that a reset clears.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { CalculatorScreen } from '@/features/calculator/presentation/calculator-screen';

/**
 * Looks the field up at every call, since the first edit can recreate fields keyed on isDirty and
 * a kept element would then be stale.
 */
const type = (testId: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testId), text);

/**
 * 5 mg is 5000 µg, which at 250 µg a dose makes 20 doses; a price of 35.88 then gives 35.88 / 20 =
 * 1.794, shown as $1.79.
 */
async function calculateWorkedCase(price: string) {
  await type('peptide-amount-0', '5');
  await type('peptide-dose-0', '250');
  await type('water-volume', '2');
  await type('vial-price', price);
  await fireEvent.press(screen.getByTestId('calculate'));
}

describe('the vial price field and the cost per draw', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Pending timers run while the clock is still fake, inside act so that the state updates they
    // cause are applied before the next test.
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('stands empty under the water volume, named for TalkBack', async () => {
    await renderWithApp(<CalculatorScreen />);
    const form = within(screen.getByTestId('peptide-form'));
    const labels = form.getAllByText(/^(Bacteriostatic Water Volume \(mL\)|Vial price \(\$\))$/);
    expect(labels.map((label) => label.props.children)).toEqual([
      'Bacteriostatic Water Volume (mL)',
      'Vial price ($)',
    ]);
    const field = screen.getByLabelText('Vial price ($)');
    expect(field.props.value).toBe('');
    expect(field.props.keyboardType).toBe('decimal-pad');
  });

  // A decimal comma reads as a point, and a price of 0 still counts as a price, unlike an empty
  // field.
  it.each([
    ['35.88', 'Cost per draw: $1.79'],
    ['35,88', 'Cost per draw: $1.79'],
    ['0', 'Cost per draw: $0.00'],
  ])('adds the cost of one draw for a price of %j', async (price, line) => {
    await renderWithApp(<CalculatorScreen />);
    await calculateWorkedCase(price);
    const summary = within(screen.getByTestId('result-info'));
    expect(summary.getByText('~20 doses available')).toBeOnTheScreen();
    expect(summary.getByTestId('result-cost')).toHaveTextContent(line);
  });

  it('shows no cost without a price, and the field keeps a refused text', async () => {
    await renderWithApp(<CalculatorScreen />);
    await calculateWorkedCase('');
    expect(screen.getByText('~20 doses available')).toBeOnTheScreen();
    expect(screen.queryByTestId('result-cost')).not.toBeOnTheScreen();

    // Follows a successful calculation, so the missing draw shows that no earlier result stays
    // beside the refused price.
    await type('vial-price', '-3');
    await fireEvent.press(screen.getByTestId('calculate'));
    expect(screen.queryByTestId('result-draw')).not.toBeOnTheScreen();
    expect(screen.getByTestId('vial-price').props.value).toBe('-3');
  });

  it('empties the price on "Reset inputs"', async () => {
    await renderWithApp(<CalculatorScreen />);
    await calculateWorkedCase('35.88');
    await fireEvent.press(screen.getByTestId('reset-inputs'));
    expect(screen.getByTestId('vial-price').props.value).toBe('');
    expect(screen.queryByTestId('result-cost')).not.toBeOnTheScreen();
  });
});
