import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { touchTarget } from '@/core/testing/touch-target';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch-target';

import { CalculatorScreen } from './calculator-screen';

// The calculator's small controls, with two lines in the table so that each has its remove button.
describe('touch targets of the calculator, on Android', () => {
  // `both`: the styles fix both sides; `height`: the width follows the label, wider than 48.
  it.each([
    ['a line’s remove button', 'peptide-remove-0', 'both'],
    ['the last line’s remove button', 'peptide-remove-1', 'both'],
    ['"Add"', 'add-peptide', 'both'],
    ['"Reset inputs"', 'reset-inputs', 'both'],
    ['the unit choice "Units" (its hit slop)', 'unit-units', 'height'],
    ['the unit choice "mL" (its hit slop)', 'unit-ml', 'height'],
  ])('%s takes at least 48 × 48', async (_control, testID, sides) => {
    await renderWithApp(<CalculatorScreen />);
    await fireEvent.press(screen.getByTestId('add-peptide'));
    const target = touchTarget(screen.getByTestId(testID));
    expect(target.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    if (sides === 'both') expect(target.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  it('reaches past the line’s edge for its width, leaving the amount field its share', async () => {
    await renderWithApp(<CalculatorScreen />);
    await fireEvent.press(screen.getByTestId('add-peptide'));
    const remove = screen.getByTestId('peptide-remove-0');
    const { width, marginRight } = remove.props.style as { width: number; marginRight: number };
    // What the button takes of the cell's row is its width less what reaches past the edge.
    expect(width + marginRight).toBe(24);
  });
});
