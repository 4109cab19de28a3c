/*
 * Holds the privacy policy's wording to what the app does with data on the device. Sentences are
 * matched in the rendered policy, and the control it mentions is looked up in the real calculator,
 * so renaming either side alone breaks a test.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { CalculatorScreen } from '@/features/calculator';

import { PrivacyPolicy } from './privacy-policy';

describe('the privacy policy on what stays on the device', () => {
  it('does not say that calculator entries last only while the app is open', async () => {
    await renderWithApp(<PrivacyPolicy />);
    expect(screen.queryByText(/as long as the app is open/)).not.toBeOnTheScreen();
  });

  // JSX joins wrapped source lines with one space, so a pattern can span them; curly quotes and
  // apostrophes must match exactly.
  it.each([
    /your calculator entries, kept between uses until you tap “Reset inputs”/,
    /your last 20 searches and the last 20 prices you opened/,
    /“Reset inputs” in the calculator clears your calculator entries/,
    /saved searches and prices age out as newer ones replace them, 20 of each at most/,
    /These, and the disclaimer time, are removed when you clear the app’s data or uninstall it/,
  ])('says %s', async (sentence) => {
    await renderWithApp(<PrivacyPolicy />);
    expect(screen.getByText(sentence)).toBeOnTheScreen();
  });

  // The policy tells readers to tap “Reset inputs”, so the button's accessible name must stay the
  // same.
  it('names a control that the calculator has under that very name', async () => {
    // The calculator's fill animates on timers; running them inside act keeps React informed.
    jest.useFakeTimers();
    await renderWithApp(<CalculatorScreen />);
    expect(screen.getByRole('button', { name: 'Reset inputs' })).toBeOnTheScreen();
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
