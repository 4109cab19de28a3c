/*
 * Renders the welcome screen in the app's surroundings and checks its content, the legibility of
 * the notice and where its two buttons lead. Navigation is replaced by a mock, so a press is
 * judged by the call it makes and no route is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/core/testing/contrast';
import { renderWithApp } from '@/core/testing/render-with-app';
import { AppTheme } from '@/core/theme/app-theme';

import { OnboardingScreen } from './onboarding-screen';

// Jest lifts this above the imports, so the screen receives the mock too. Only replace exists on
// it; a screen calling another router method would throw.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

describe('OnboardingScreen', () => {
  // The mock is shared by all tests here: without clearing, the second button's press would count
  // as the second call.
  beforeEach(() => jest.mocked(router.replace).mockClear());

  it.each(['light', 'dark'] as const)(
    'shows the headline, tagline, image and notice (%s)',
    async (brightness) => {
      await renderWithApp(<OnboardingScreen />, { brightness });
      expect(
        screen.getByRole('heading', { name: 'Precision Peptide Research Companion' }),
      ).toBeOnTheScreen();
      expect(
        screen.getByText(/^Model every study variable with guided calculators/),
      ).toBeOnTheScreen();
      expect(screen.getByLabelText('A research vial')).toBeOnTheScreen();
      expect(screen.getByTestId('onboarding-notice')).toHaveTextContent(
        /Research Use Only - Important Notice/,
      );
    },
  );

  it.each(['light', 'dark'] as const)(
    "draws the notice on the panel's own opaque colour, readable at 4.5:1 (%s)",
    async (brightness) => {
      await renderWithApp(<OnboardingScreen />, { brightness });
      const theme = brightness === 'dark' ? AppTheme.dark() : AppTheme.light();
      const area = StyleSheet.flatten(screen.getByTestId('onboarding-notice-area').props.style);
      // This makes the contrast check below meaningful: it measures against the theme's surface,
      // which must be what lies behind the text.
      expect(area.backgroundColor).toBe(theme.colors.surface);
      const notice = StyleSheet.flatten(screen.getByTestId('onboarding-notice').props.style);
      expect(contrastRatio(String(notice.color), theme.colors.surface)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    ['Skip', 'onboarding-skip'],
    ['Enter research deck', 'onboarding-enter'],
  ])('"%s" replaces the location with the calculator', async (label, testID) => {
    await renderWithApp(<OnboardingScreen />);
    const button = screen.getByRole('button', { name: label });
    // The name a screen reader finds and the test ID must belong to the same element.
    expect(button).toBe(screen.getByTestId(testID));
    await fireEvent.press(button);
    expect(router.replace).toHaveBeenCalledTimes(1);
    // Written out rather than taken from the route table, so a changed path fails here.
    expect(router.replace).toHaveBeenCalledWith('/dashboard');
  });
});
