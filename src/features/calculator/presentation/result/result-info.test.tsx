/*
 * Drives the whole calculator screen with one refused figure at a time and checks both places that
 * report it: the result area and the field itself. Fake timers surround each case, and every input
 * is awaited before the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { CalculatorScreen } from '@/features/calculator/presentation/calculator-screen';

const type = (testId: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testId), text);

describe('ResultInfo, a refused figure', () => {
  // The fill and the scroll animate on timers; running them inside act keeps React informed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Must run before the real timers return, while the fake clock still holds the pending
    // callbacks.
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    ['peptide-dose-0', '0.0000001', 'The dose is too small to measure on this syringe.'],
    ['peptide-dose-0', '1000001', 'Enter a reference dose of 1,000,000 µg or less.'],
    ['peptide-amount-0', '9'.repeat(300), 'Enter a vial amount of 1,000,000 mg or less.'],
    ['water-volume', '1e7', 'Enter a reconstitution volume of 1,000,000 mL or less.'],
    ['vial-price', '100001', 'Enter a vial price of $100,000 or less.'],
    ['vial-price', 'cheap', 'Enter a valid vial price, or leave it empty.'],
  ])(
    'in %s shows the message instead of a draw and marks the field',
    async (field, text, message) => {
      await renderWithApp(<CalculatorScreen />);
      // The three required inputs get valid values first, so the figure typed over one of them, or
      // into the price, is the only cause of the error.
      await type('peptide-amount-0', '5');
      await type('peptide-dose-0', '250');
      await type('water-volume', '2');
      await type(field, text);
      await fireEvent.press(screen.getByTestId('calculate'));

      const summary = within(screen.getByTestId('result-info'));
      expect(within(screen.getByTestId('result-error')).getByText(message)).toBeOnTheScreen();
      expect(summary.getByText('Enter values and simulate draw')).toBeOnTheScreen();
      // queryByText gives null when nothing matches, where getByText would throw before the
      // absence could be checked.
      expect(summary.queryByText(/doses available|% of syringe capacity/)).not.toBeOnTheScreen();
      const marked = screen.getByTestId(field);
      expect(marked.props['aria-invalid']).toBe(true);
      // The same message is the field's hint, so a screen reader can give the reason at the field
      // too.
      expect(marked.props.accessibilityHint).toBe(message);
    },
  );
});
