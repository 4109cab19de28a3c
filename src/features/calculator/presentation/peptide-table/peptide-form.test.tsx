/*
 * Checks that the form accepts no more than the input limits allow, in rows and in characters per
 * field. Both tests go through the rendered screen, so they cover the limits as the controls apply
 * them.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import {
  MAX_FIGURE_LENGTH,
  MAX_NAME_LENGTH,
  MAX_PEPTIDE_ROWS,
} from '@/features/calculator/models/input-limits';
import { CalculatorScreen } from '@/features/calculator/presentation/calculator-screen';

/**
 * Counts rows by their name fields, one to a row; zero matches give 0 rather than an error.
 */
const rowCount = () => screen.queryAllByTestId(/^peptide-name-\d+$/).length;
const addButton = () => screen.getByTestId('add-peptide');

describe('PeptideForm, within what a saved copy holds', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('stops adding rows at the most a saved copy restores, and adds again after a removal', async () => {
    await renderWithApp(<CalculatorScreen />);
    // Starts at 1 because the form opens with one row: 49 presses make 50.
    for (let row = 1; row < MAX_PEPTIDE_ROWS; row += 1) await fireEvent.press(addButton());
    expect(rowCount()).toBe(MAX_PEPTIDE_ROWS);
    expect(addButton()).toBeDisabled();
    expect(screen.getByText('A vial takes at most 50 peptides here.')).toBeOnTheScreen();

    // A press on the disabled button must leave the count as it is.
    await fireEvent.press(addButton());
    expect(rowCount()).toBe(MAX_PEPTIDE_ROWS);

    // Removing one row from the full table makes room for exactly one more.
    await fireEvent.press(screen.getByTestId('peptide-remove-3'));
    expect(addButton()).toBeEnabled();
    expect(screen.queryByTestId('peptide-rows-full')).toBeNull();
    await fireEvent.press(addButton());
    expect(rowCount()).toBe(MAX_PEPTIDE_ROWS);
  });

  it.each([
    ['the name', 'peptide-name-0', 'n', MAX_NAME_LENGTH],
    ['the dose', 'peptide-dose-0', '1', MAX_FIGURE_LENGTH],
    ['the amount', 'peptide-amount-0', '5', MAX_FIGURE_LENGTH],
    ['the water volume', 'water-volume', '2', MAX_FIGURE_LENGTH],
    ['the vial price', 'vial-price', '3', MAX_FIGURE_LENGTH],
  ])(
    'takes no more characters in %s than a saved copy holds',
    async (_field, testId, key, bound) => {
      // Typing waits between keys, so it has to advance the fake clock itself or it would never
      // finish.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime, delay: 0 });
      await renderWithApp(<CalculatorScreen />);
      // The first keystroke of a fresh form recreates the fields keyed on it; the rest go to the
      // new field, key by key.
      await fireEvent.changeText(screen.getByTestId(testId), key);
      // The field already holds one character, so this types one more than the bound and the last
      // has to be dropped.
      await user.type(screen.getByTestId(testId), key.repeat(bound), {
        skipPress: true,
        skipBlur: true,
      });
      expect(screen.getByTestId(testId)).toHaveDisplayValue(key.repeat(bound));
    },
  );
});
