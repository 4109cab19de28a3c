/*
 * Button presses drive two small components, one announcing on demand and one whenever its status
 * changes, and the result is read from the live region rendered beside them. Hooks and host share
 * one announcement state, so the region's text shows what was last said. Comparing the raw
 * children tells a repeated announcement, which differs by a no-break space, from a region left
 * untouched.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { renderWithApp } from '@/core/testing/render-with-app';

import { AnnouncerHost, useAnnounce, useAnnounceChanges } from './announcer';

/**
 * `getByTestId` throws on no match or several, so each lookup also requires exactly one region.
 */
const region = () => screen.getByTestId('announcer');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

function Announcing({ text }: { readonly text: string }) {
  const announce = useAnnounce();
  return (
    <>
      <Button onPress={() => announce(text)} testID="say">
        Say
      </Button>
      <AnnouncerHost />
    </>
  );
}

/**
 * The status is drawn as visible text too, so the tests look at the region by its id rather than
 * searching the screen for the words.
 */
function Status() {
  const [text, setText] = useState('');
  useAnnounceChanges(text);
  return (
    <>
      <Text>{text}</Text>
      <Button onPress={() => setText('Searching…')} testID="searching">
        Searching
      </Button>
      <Button onPress={() => setText('3 results found')} testID="found">
        Found
      </Button>
      <Button onPress={() => setText('')} testID="silent">
        Silent
      </Button>
      <AnnouncerHost />
    </>
  );
}

describe('AnnouncerHost on Android', () => {
  it('is a polite live region from the first frame, empty until something is said', async () => {
    await renderWithApp(<Announcing text="Draw 25 units" />);
    expect(region()).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(region()).toHaveTextContent('', { exact: true });
  });

  it('holds the announced text, and changes when the same words are said again', async () => {
    const announceForAccessibility = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await renderWithApp(<Announcing text="Draw 25 units" />);
    await press('say');
    expect(region()).toHaveTextContent('Draw 25 units');
    const first = region().props.children as string;
    await press('say');
    expect(region()).toHaveTextContent('Draw 25 units');
    // The second press finds the same words in the region and publishes them with a no-break space
    // added, so the raw strings differ.
    expect(region().props.children).not.toBe(first);
    // Deprecated on Android 16: the region speaks instead.
    expect(announceForAccessibility).not.toHaveBeenCalled();
  });
});

describe('useAnnounceChanges', () => {
  it('says each new status once and nothing for an empty one', async () => {
    await renderWithApp(<Status />);
    await press('searching');
    expect(region()).toHaveTextContent('Searching…', { exact: true });
    await press('found');
    expect(region()).toHaveTextContent('3 results found', { exact: true });
    const said = region().props.children as string;
    await press('found');
    // Setting an equal status leaves the effect's dependencies as they were, so nothing is
    // announced and no space is added.
    expect(region().props.children).toBe(said);
    await press('silent');
    expect(region().props.children).toBe(said);
    await press('found');
    // The silent status left the region's words alone but was remembered as the last status. "3
    // results found" is therefore new again, and as the region still holds those words, it gains
    // the space.
    expect(region().props.children).not.toBe(said);
    expect(region()).toHaveTextContent('3 results found');
  });
});
