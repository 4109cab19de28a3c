/*
 * Exercises the settings screen inside the app's providers: its texts, the theme choice, the
 * dialogs for the legal documents and the disclaimer. The store returned by renderWithApp is the
 * one the screen uses, so tests can read what a tap changed, or change it themselves and watch the
 * screen follow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  DISCLAIMER_ACKNOWLEDGMENT_KEY,
  disclaimerServiceProvider,
} from '@/core/services/disclaimer-service';
import { sharedPreferencesProvider } from '@/core/services/preference-store';
import { renderWithApp } from '@/core/testing/render-with-app';
import { ThemeMode, themeControllerProvider } from '@/core/theme/theme-controller';

import { SettingsScreen } from './settings-screen';

/**
 * A missing checked state counts as false, but a missing element still throws, so a mistyped test
 * ID cannot pass as unchecked.
 */
const isChecked = (testID: string): boolean =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;

/**
 * Waits for the dialog to leave the tree, as it may outlast the press that closes it.
 */
async function closeDialog() {
  await fireEvent.press(screen.getByTestId('legal-dialog-close'));
  await waitFor(() => expect(screen.queryByTestId('legal-dialog')).not.toBeOnTheScreen());
}

describe('SettingsScreen', () => {
  it('shows the heading, both sections and the credit line', async () => {
    await renderWithApp(<SettingsScreen />);
    for (const text of [
      'Settings',
      'Customize your experience',
      'Appearance',
      'Theme',
      'Choose your preferred color scheme',
      'About',
      'Lumetra',
      'Version 1.0.0',
      'Made with ❤️ by Tarvenne',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('selects "System" first and switches the mode once per new choice', async () => {
    const { store } = await renderWithApp(<SettingsScreen />);
    const controller = store.get(themeControllerProvider);
    const published = jest.fn();
    // Subscribed before the first press, so the counts below cover each change made by the taps.
    controller.subscribe(published);
    expect(['theme-light', 'theme-dark', 'theme-system'].map(isChecked)).toEqual([
      false,
      false,
      true,
    ]);

    await fireEvent.press(screen.getByTestId('theme-dark'));
    expect(controller.state).toBe(ThemeMode.dark);
    expect(isChecked('theme-dark')).toBe(true);
    expect(isChecked('theme-system')).toBe(false);

    // Choosing the current mode again must not publish: the count stays at 1 after two taps on
    // dark, then light brings it to 2.
    await fireEvent.press(screen.getByTestId('theme-dark'));
    expect(published).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('theme-light'));
    expect(controller.state).toBe(ThemeMode.light);
    expect(published).toHaveBeenCalledTimes(2);
  });

  it('follows a mode set elsewhere', async () => {
    const { store } = await renderWithApp(<SettingsScreen />);
    // The change comes from outside the screen's own handlers, so act is needed to flush the
    // re-render before the check.
    await act(() => store.get(themeControllerProvider).setThemeMode(ThemeMode.light));
    expect(isChecked('theme-light')).toBe(true);
  });

  it.each([
    ['settings-terms', 'Terms of Use'],
    ['settings-privacy', 'Privacy Policy'],
    ['settings-disclaimer', 'Research Disclaimer'],
  ])('%s opens "%s" and "Close" returns to the settings', async (row, title) => {
    await renderWithApp(<SettingsScreen />);
    await fireEvent.press(screen.getByTestId(row));
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    await closeDialog();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
  });

  it('does nothing when the product row is tapped', async () => {
    await renderWithApp(<SettingsScreen />);
    // The product row must not be announced as a button, since tapping it leads nowhere.
    expect(screen.queryByRole('button', { name: /Lumetra/ })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('settings-product'));
    expect(screen.queryByTestId('legal-dialog')).not.toBeOnTheScreen();
  });

  it('shows the research disclaimer without recording an acknowledgement', async () => {
    const { store } = await renderWithApp(<SettingsScreen />);
    await fireEvent.press(screen.getByTestId('settings-disclaimer'));
    expect(screen.getByText(/Research Use Only - Important Notice/)).toBeOnTheScreen();
    await closeDialog();
    // Reading the notice from the settings is not acknowledging it: nothing is stored under the
    // key, so the service still reports the disclaimer as due.
    expect(store.get(sharedPreferencesProvider).getString(DISCLAIMER_ACKNOWLEDGMENT_KEY)).toBe(
      undefined,
    );
    expect(store.get(disclaimerServiceProvider).shouldShowDisclaimer()).toBe(true);
  });
});
