/*
 * Checks which starts show the disclaimer in the very first frame, by the path opened and the age
 * of the last acknowledgement. Each row sets the mocked path and the stored preferences, and
 * `Root` calls the hook as the app's root would.
 */
import { screen } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import { Text } from 'react-native';

import { formatLocalTimestamp } from '@/core/services/disclaimer-rule';
import { DISCLAIMER_ACKNOWLEDGMENT_KEY } from '@/core/services/disclaimer-service';
import { renderWithApp } from '@/core/testing/render-with-app';

import { useDisclaimerAtStart } from './use-disclaimer-at-start';

// The factory offers `usePathname` alone; whatever else is imported from the router is undefined
// in this test.
jest.mock('expo-router', () => ({ usePathname: jest.fn() }));

const HOUR = 3_600_000;

function Root() {
  useDisclaimerAtStart();
  return <Text>The app</Text>;
}

/**
 * The times are worked out when the table is built, so an entry can only grow older before its
 * test runs. The 24 h row thus stays due, and 23.9 h leaves six minutes to spare.
 */
const acknowledged = (hoursAgo: number) => ({
  [DISCLAIMER_ACKNOWLEDGMENT_KEY]: formatLocalTimestamp(new Date(Date.now() - hoursAgo * HOUR)),
});

describe('the disclaimer at start', () => {
  // No timer runs and no frame is drawn here: what shows is what the first frame shows.
  it.each<[string, string, Record<string, string>, boolean]>([
    ['/dashboard', 'never acknowledged', {}, true],
    ['/', 'never acknowledged', {}, true],
    ['/search', 'acknowledged 25 h ago', acknowledged(25), true],
    ['/settings', 'acknowledged 24 h ago', acknowledged(24), true],
    ['/dashboard', 'acknowledged 1 h ago', acknowledged(1), false],
    ['/dashboard', 'acknowledged 23.9 h ago', acknowledged(23.9), false],
    ['/welcome', 'never acknowledged', {}, false],
    ['/no-such-page', 'never acknowledged', {}, false],
  ])('opened at %s, %s: shown in the first frame %s', async (path, _when, preferences, shown) => {
    // Set before the render, since the hook reads the path once, while its state is first
    // initialised.
    jest.mocked(usePathname).mockReturnValue(path);
    await renderWithApp(<Root />, { preferences });
    // Beneath it the app is drawn all the same, out of reach while covered.
    expect(screen.getByText('The app', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('disclaimer-screen') !== null).toBe(shown);
  });
});
