/*
 * Drives the legal dialogs through the real settings screen: a row is pressed, then the title,
 * sections, links and ways of closing are checked. Linking is replaced by spies that succeed by
 * default, and single tests override them to make opening fail. Closing is awaited, because the
 * document stays rendered while the dialog fades out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { debugLog } from '@/core/services/log';
import { BACK_PRESS, type BackPressListener } from '@/core/testing/back-press-event';
import { renderWithApp } from '@/core/testing/render-with-app';

import { SettingsScreen } from '../settings-screen';

/**
 * Compared as a whole array, so a heading that is added, dropped, reworded or moved in the
 * document must be changed here too.
 */
const PRIVACY_HEADINGS = [
  '1. Information We Collect',
  'a. Account Information',
  'b. Automatically Collected Information',
  'c. Marketing and Communication Preferences',
  '2. How We Use the Information',
  '3. Third-Party Services',
  '3a. Pricing Data and External Links',
  '4. Legal Basis for Processing (EU/UK Users)',
  '5. User Rights (Global)',
  '6. International Data Transfers',
  '7. Data Retention and Deletion',
  '8. Children’s Privacy',
  '9. Your Choices',
  '10. Changes to This Policy',
  '11. Contact Us',
];

const TERMS_HEADINGS = [
  '1. Scope',
  '2. Accounts and Access',
  '3. Purpose and Disclaimer',
  '3a. Lumetra — Specific Terms',
  '5. Permitted Use',
  '6. Intellectual Property',
  '7. Third-Party Services and Content',
  '8. No Warranties',
  '9. Limitation of Liability',
  '10. Updates and Modifications',
  '11. Governing Law',
  '12. Contact Us',
];

/**
 * getByRole throws on several matches, so this also requires a single element with the role
 * "header". The document's own headings are found by the role "heading" instead.
 */
const dialogTitle = () => screen.getByRole('header').props.children;

/**
 * Scoped to the scrolling content, so headings of the settings screen behind the dialog are left
 * out.
 */
const documentHeadings = () =>
  within(screen.getByTestId('legal-dialog-content'))
    .getAllByRole('heading')
    .map((heading) => heading.props.children);

/** The link alone on its line: the last occurrence of its text in the document. */
const linkLine = (text: string) => screen.getAllByRole('link', { name: text }).at(-1)!;

async function openFromSettings(row: string) {
  await renderWithApp(<SettingsScreen />);
  await fireEvent.press(screen.getByTestId(row));
}

/**
 * Waits for the dialog to leave the tree; a check straight after the press could still find it
 * fading out.
 */
async function expectClosed() {
  await waitFor(() => expect(screen.queryByTestId('legal-dialog')).not.toBeOnTheScreen());
}

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;

// By default a link can be opened and opening it succeeds. The spies are made afresh before each
// test, so an override made in one test does not reach the next.
beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  // Linking is already a jest mock under jest-expo: spying reuses it, so clear its calls too.
  jest.clearAllMocks();
  // Puts back spied methods such as BackHandler.addEventListener, which one test replaces.
  jest.restoreAllMocks();
});

describe('legal documents', () => {
  it.each([
    ['settings-privacy', 'Privacy Policy', PRIVACY_HEADINGS],
    ['settings-terms', 'Terms of Use', TERMS_HEADINGS],
  ])('%s lists the sections of "%s" in order', async (row, title, headings) => {
    await openFromSettings(row);
    expect(dialogTitle()).toBe(title);
    expect(documentHeadings()).toEqual(headings);
    expect(screen.getByText(/^Effective Date: /)).toHaveTextContent(
      'Effective Date: October 21, 2025',
    );
  });

  it.each([
    ['settings-privacy', 'privacy@lumetra.example', 'mailto:privacy@lumetra.example'],
    ['settings-terms', 'legal@lumetra.example', 'mailto:legal@lumetra.example'],
    ['settings-terms', 'https://lumetra.example', 'https://lumetra.example'],
  ])('%s: tapping %s hands %s to the launcher', async (row, text, target) => {
    await openFromSettings(row);
    // The async act lets the promise from canOpenURL settle, so that openURL has been called
    // before the assertions.
    await act(async () => fireEvent.press(linkLine(text)));
    expect(canOpen).toHaveBeenCalledWith(target);
    expect(openURL).toHaveBeenCalledWith(target);
  });

  it('names the privacy address in "Your Choices" as text, not as a link', async () => {
    await openFromSettings('settings-privacy');
    expect(
      screen.getByText(/^To ask about your data, write to privacy@lumetra\.example\.$/),
    ).toBeOnTheScreen();
    // Exactly three links carry the address; a fourth would mean that the sentence in "Your
    // Choices" had become a link.
    expect(screen.getAllByRole('link', { name: 'privacy@lumetra.example' })).toHaveLength(3);
  });

  // The overrides are functions because the table is built before beforeEach assigns the spies;
  // calling them inside the test reaches the current ones.
  it.each([
    ['no application can open it', () => canOpen.mockResolvedValue(false)],
    ['the launcher fails', () => openURL.mockRejectedValue(new Error('No Activity found'))],
  ])('stays open and says "Could not open link" when %s', async (_case, arrange) => {
    arrange();
    // Captures the log lines and discards them, keeping the expected failure out of the test
    // output.
    const restoreLog = debugLog.capture(() => undefined);
    await openFromSettings('settings-privacy');
    // Checked before the press, so that the message found afterwards must come from the failed
    // link.
    expect(screen.queryByText('Could not open link')).not.toBeOnTheScreen();
    await fireEvent.press(linkLine('privacy@lumetra.example'));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('Could not open link');
    restoreLog();
    // The failure leaves the dialog open on the same document, with the message shown inside it.
    expect(dialogTitle()).toBe('Privacy Policy');
  });

  it('logs why a link could not be opened', async () => {
    canOpen.mockResolvedValue(false);
    const lines: string[] = [];
    const restoreLog = debugLog.capture((line) => lines.push(line));
    await openFromSettings('settings-terms');
    await act(async () => fireEvent.press(linkLine('legal@lumetra.example')));
    restoreLog();
    expect(lines).toEqual(['⚠️ No application can open mailto:legal@lumetra.example']);
    // When canOpenURL answers false the launcher must not be tried at all; the log line is the
    // result.
    expect(openURL).not.toHaveBeenCalled();
  });

  // There is one dialog state and no stack of documents: the link replaces the terms with the
  // policy, and closing hides the dialog without going back to the terms.
  it('swaps the terms for the privacy policy; "Close" then returns to the settings', async () => {
    await openFromSettings('settings-terms');
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(dialogTitle()).toBe('Privacy Policy');
    expect(documentHeadings()).toEqual(PRIVACY_HEADINGS);
    expect(openURL).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('legal-dialog-close'));
    await expectClosed();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
  });

  it('closes on a tap outside the dialog', async () => {
    await openFromSettings('settings-disclaimer');
    await fireEvent.press(screen.getByTestId('legal-dialog-backdrop'));
    await expectClosed();
  });

  it('closes on the system back button', async () => {
    const backHandlers: BackPressListener[] = [];
    // Keeps the registered handlers in a list that the test can call, and honours remove, so the
    // list shows which subscriptions are still live.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    await openFromSettings('settings-terms');
    // Read after opening, so the single handler is the one registered for the visible dialog.
    expect(backHandlers).toHaveLength(1);
    await act(() => {
      // Returning true tells the system that the press was handled; otherwise it would go on to
      // the default action, such as leaving the application.
      expect(backHandlers[0](BACK_PRESS)).toBe(true);
    });
    await expectClosed();
    // Closing must also unsubscribe: a handler left behind would swallow later back presses on the
    // settings screen.
    expect(backHandlers).toEqual([]);
  });
});
