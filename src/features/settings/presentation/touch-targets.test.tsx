/*
 * Renders the whole settings screen and measures its touch targets against the shared minimum. The
 * theme segments are measured in place; the Close button and the link lines exist only in a legal
 * dialog, so those cases first press the row that opens it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/testing/render-with-app';
import { touchTarget } from '@/core/testing/touch-target';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch-target';

import { SettingsScreen } from './settings-screen';

// The segments share the card's width; their height, the dialog's Close and the link lines are
// fixed by their styles.
describe('touch targets of the settings, on Android', () => {
  it.each(['theme-light', 'theme-dark', 'theme-system'])(
    'the theme segment %s is at least 48 high',
    async (testID) => {
      await renderWithApp(<SettingsScreen />);
      expect(touchTarget(screen.getByTestId(testID)).height).toBeGreaterThanOrEqual(
        MIN_TOUCH_TARGET,
      );
    },
  );

  // The first entry only words the test's title; the second is the test ID of the row to press.
  it.each([
    ['the terms', 'settings-terms'],
    ['the privacy policy', 'settings-privacy'],
    ['the disclaimer', 'settings-disclaimer'],
  ])('the Close of %s takes at least 48 × 48', async (_document, row) => {
    await renderWithApp(<SettingsScreen />);
    await fireEvent.press(screen.getByTestId(row));
    const target = touchTarget(await screen.findByTestId('legal-dialog-close'));
    expect(target.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(target.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  it.each([
    ['the terms', 'settings-terms'],
    ['the privacy policy', 'settings-privacy'],
  ])('every link line of %s takes at least 48 × 48', async (_document, row) => {
    await renderWithApp(<SettingsScreen />);
    await fireEvent.press(screen.getByTestId(row));
    // Waits until the dialog is shown, because the link query below does not wait.
    await screen.findByTestId('legal-dialog-close');
    // A link alone on its line stands in a view; one inside a paragraph, in the paragraph's text.
    const lines = screen.getAllByRole('link').filter((link) => link.parent?.type === 'View');
    // Without this, an empty list would skip the loop and the test would pass with nothing
    // measured. The filter drops links inside a paragraph, whose parent is a text.
    expect(lines.length).toBeGreaterThanOrEqual(2);
    for (const line of lines) {
      const target = touchTarget(line);
      expect(target.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      expect(target.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    }
  });
});
