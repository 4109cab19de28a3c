/*
 * Checks two things users rely on in the legal documents: links act on a tap or Enter, and each
 * bullet item keeps its runs together in one row. The link tests run the real path from LinkText
 * through openLink down to a mocked Linking, so the targets asserted are the ones the platform
 * would receive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { keyDownEvent } from '@/core/testing/key-down-event';

import { buildBullets, InlineAction, LinkText } from './legal-document-blocks';

// Clears recorded calls but keeps implementations. Without it, the Space row would count the
// opening made by the Enter row before it.
afterEach(() => jest.clearAllMocks());

describe('LinkText', () => {
  it.each([
    ['privacy@lumetra.example', 'mailto:privacy@lumetra.example'],
    ['mailto:legal@lumetra.example', 'mailto:legal@lumetra.example'],
    ['https://lumetra.example', 'https://lumetra.example'],
  ])('hands %s to the launcher as %s', async (text, target) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await render(<LinkText text={text} style={{}} />);
    // The async act lets the check and the opening that awaits it both settle before the
    // assertions.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: text })));
    expect(Linking.canOpenURL).toHaveBeenCalledWith(target);
    expect(Linking.openURL).toHaveBeenCalledWith(target);
  });

  // One count serves both assertions: a key's default is prevented just when the key opens the
  // link, so Tab still moves focus.
  it.each([
    ['Enter', 1],
    [' ', 0],
    ['Tab', 0],
  ])('opens from the keyboard on %p %i time(s)', async (key, times) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await render(<LinkText text="legal@lumetra.example" style={{}} />);
    const preventDefault = jest.fn();
    await act(async () =>
      fireEvent(
        screen.getByRole('link', { name: 'legal@lumetra.example' }),
        'keyDown',
        keyDownEvent(key, { preventDefault }),
      ),
    );
    expect(Linking.openURL).toHaveBeenCalledTimes(times);
    // Skipped at zero, where toHaveBeenCalledWith would fail for lack of a call.
    if (times > 0) expect(Linking.openURL).toHaveBeenCalledWith('mailto:legal@lumetra.example');
    expect(preventDefault).toHaveBeenCalledTimes(times);
  });
});

describe('InlineAction', () => {
  // Rows hold functions because the link can be queried only after render.
  it.each([
    ['a tap', () => fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }))],
    [
      'Enter',
      () =>
        fireEvent(
          screen.getByRole('link', { name: 'Privacy Policy' }),
          'keyDown',
          keyDownEvent('Enter'),
        ),
    ],
  ])('acts once on %s', async (_how, act) => {
    // Here `act` is the row's function, which shadows the import.
    const onPress = jest.fn();
    await render(<InlineAction text="Privacy Policy" onPress={onPress} />);
    await act();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('buildBullets', () => {
  it('gives each item one row: the marker, then its runs in order', async () => {
    await render(
      <>
        {buildBullets({}, [
          [<Text key="lead">Consent</Text>, ' — for messages you ask for.'],
          ['Second item.'],
        ])}
      </>,
    );
    // Three runs in two items give two markers: one per item, not per run.
    expect(screen.getAllByText('• ')).toHaveLength(2);
    expect(screen.getByText('Consent — for messages you ask for.')).toBeOnTheScreen();
    expect(screen.getByText('Second item.')).toBeOnTheScreen();
  });
});
