import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { MAX_PEPTIDE_ROWS } from '@/features/calculator/models/input-limits';
import { CalculatorScreen } from '@/features/calculator/presentation/calculator-screen';

const rowCount = () => screen.queryAllByTestId(/^peptide-name-\d+$/).length;
const addButton = () => screen.getByTestId('add-peptide');

describe('PeptideForm, within what a saved copy holds', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('stops adding rows at the most a saved copy restores, and adds again after a removal', async () => {
    await renderWithApp(<CalculatorScreen />);
    for (let row = 1; row < MAX_PEPTIDE_ROWS; row += 1) fireEvent.press(addButton());
    expect(rowCount()).toBe(MAX_PEPTIDE_ROWS);
    expect(addButton()).toBeDisabled();
    expect(screen.getByText('A vial takes at most 50 peptides here.')).toBeOnTheScreen();

    fireEvent.press(addButton());
    expect(rowCount()).toBe(MAX_PEPTIDE_ROWS);

    fireEvent.press(screen.getByTestId('peptide-remove-3'));
    expect(addButton()).toBeEnabled();
    expect(screen.queryByTestId('peptide-rows-full')).toBeNull();
    fireEvent.press(addButton());
    expect(rowCount()).toBe(MAX_PEPTIDE_ROWS);
  });

  it('takes no more characters in the water volume than a saved copy holds', async () => {
    await renderWithApp(<CalculatorScreen />);
    expect(screen.getByTestId('water-volume').props.maxLength).toBe(400);
  });
});
