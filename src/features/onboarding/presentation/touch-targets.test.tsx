/*
 * Measures both ways off the welcome screen against the app's minimum touch size, using the target
 * the helper works out for each rendered button.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { touchTarget } from '@/core/testing/touch-target';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch-target';

import { OnboardingScreen } from './onboarding-screen';

describe('touch targets of the welcome screen, on Android', () => {
  // The first column only names the test; the button is found by its ID.
  it.each([
    ['"Skip"', 'onboarding-skip'],
    ['"Enter research deck"', 'onboarding-enter'],
  ])('%s takes at least 48 × 48', async (_control, testID) => {
    await renderWithApp(<OnboardingScreen />);
    const target = touchTarget(screen.getByTestId(testID));
    expect(target.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(target.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});
