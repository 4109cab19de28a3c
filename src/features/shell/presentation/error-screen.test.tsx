/*
 * Runs the app's own routes with a few views swapped for ones that throw on demand, and checks
 * what the error screen shows, what is logged and how "Try again" recovers. The names in
 * `mockFaults` are read at each render, so a test adds a name to break a view and clears the set
 * before it retries. `startApp` prepares a store, hands it over and renders; the lines captured in
 * `log` meanwhile let `renderErrors` count the faults. Set and log are shared by the tests and
 * start empty in each.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { disclaimerServiceProvider } from '@/core/services/disclaimer-service';
import { debugLog } from '@/core/services/log';
import { memoryStorage } from '@/core/services/memory-storage';
import { PreferenceStore, sharedPreferencesProvider } from '@/core/services/preference-store';
import type { AppStore } from '@/core/state/app-store';
import { themeControllerProvider } from '@/core/theme/theme-controller';

import { appLaunch } from '../start-up/app-launch';

// The views that throw while their name is in here; each stands in for a real one.
const mockFaults = new Set<string>();

/**
 * The `mock` prefix is what lets the `jest.mock` factories below use this function and the set:
 * they are hoisted above the imports, and jest refuses other outer names in them.
 */
function mockView(name: string, text: string) {
  return function View() {
    // The message spans two lines on purpose: the log line expected below reads "calculator broke
    // at render", so the break and its indentation must have been folded into one space.
    if (mockFaults.has(name)) throw new Error(`${name} broke\n    at render`);
    return <Text>{text}</Text>;
  };
}

jest.mock('@/features/calculator', () => ({
  CalculatorScreen: mockView('calculator', 'Calculator page'),
}));
// Only the page is replaced. The shell also takes `loadDetailsSheet` from this module, so the rest
// has to stay real.
jest.mock('@/features/pricing', () => ({
  ...jest.requireActual('@/features/pricing'),
  SearchPage: Object.assign(mockView('search', 'Search page'), {
    // The shell calls `SearchPage.preload()` after its first frame; a bare component has no such
    // method and the call would throw.
    preload: () => Promise.resolve(),
  }),
}));
jest.mock('@/features/settings', () => ({
  SettingsScreen: mockView('settings', 'Settings page'),
}));
jest.mock('@/features/onboarding', () => ({
  OnboardingScreen: mockView('welcome', 'Welcome page'),
}));
// The shell reads `TAB_LABELS` from here as well, so the real exports are kept and only the
// component is wrapped.
jest.mock('./bottom-bar', () => {
  const actual = jest.requireActual('./bottom-bar');
  return {
    ...actual,
    // The real bar is called as a plain function, so its hooks run as the wrapper's own. The fault
    // is looked up on each render, which lets a bar that is already on screen break later.
    BottomBar: (props: object) => {
      if (mockFaults.has('bottom bar')) throw new Error('bottom bar broke');
      return actual.BottomBar(props);
    },
  };
});

let log: string[];
let restoreLog: () => void;

beforeEach(() => {
  mockFaults.clear();
  log = [];
  restoreLog = debugLog.capture((line) => log.push(line));
  // React reports each caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The order matters: timers still pending run while the fake clock is in place, and inside `act`
// so that the updates they cause are applied. Only then do real timers come back.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * Storage starts empty, which counts as never acknowledged, so a disclaimer is due unless it is
 * acknowledged here. That has to happen before the render, because the root decides in its first
 * render whether to show it.
 */
async function startApp(url: string, { disclaimerDue }: { disclaimerDue: boolean }) {
  const store: AppStore = createStore();
  store.set(sharedPreferencesProvider, await PreferenceStore.open(memoryStorage({})));
  if (!disclaimerDue) await store.get(disclaimerServiceProvider).acknowledgeDisclaimer();
  // The root draws the app from the store it finds in `appLaunch`, so the hand-over comes before
  // the render.
  appLaunch.hand(store);
  // It runs the app on jest's fake timers.
  await renderRouter('./src/app', { initialUrl: url });
  await nextFrames();
  return store;
}

/** The frames after a render, and with them the shell's disclaimer check. */
async function nextFrames() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * Waits for the frames after the press too: a shell that is built anew runs its disclaimer check
 * only after its first frame.
 */
async function tryAgain() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await nextFrames();
}

const renderErrors = () => log.filter((line) => line.startsWith('❌ Render error'));

describe('a view that throws while rendering', () => {
  // Each row gives the fault's name, the path opened, the text of the broken page, another tab and
  // the text of that tab's page.
  it.each([
    ['calculator', '/dashboard', 'Calculator page', 'Search', 'Search page'],
    ['search', '/search', 'Search page', 'Settings', 'Settings page'],
    ['settings', '/settings', 'Settings page', 'Calculator', 'Calculator page'],
  ])(
    'in the %s tab: that tab shows the error screen, the shell and the other tabs keep working',
    async (fault, path, page, otherTab, otherPage) => {
      mockFaults.add(fault);
      await startApp(path, { disclaimerDue: false });

      const errorScreen = screen.getByTestId('error-screen');
      expect(
        within(errorScreen).getByRole('heading', { name: 'Something went wrong' }),
      ).toBeOnTheScreen();
      // The title bar is drawn by the shell, so seeing it shows that the fault stayed inside the
      // tab.
      expect(screen.getByText('Lumetra')).toBeOnTheScreen();
      // Comparing the whole list also proves that the fault was logged just once.
      expect(renderErrors()).toEqual([`❌ Render error on ${path}: ${fault} broke at render`]);

      // The label is read while the broken tab is still selected, so that the test can find its
      // way back to it.
      const tabLabel = screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
      await fireEvent.press(screen.getByRole('tab', { name: otherTab }));
      expect(await screen.findByText(otherPage)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('tab', { name: tabLabel }));

      // The fault is lifted only after the visit to the other tab, so that page was drawn while
      // this one was still broken.
      mockFaults.clear();
      await tryAgain();
      expect(screen.getByText(page)).toBeOnTheScreen();
      expect(screen.queryByTestId('error-screen')).not.toBeOnTheScreen();
    },
  );

  it('outside the shell: the whole window shows the error screen, with "Try again" its only way on', async () => {
    mockFaults.add('welcome');
    await startApp('/welcome', { disclaimerDue: false });

    expect(screen.getByTestId('error-screen')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByText('Lumetra')).not.toBeOnTheScreen();
    expect(renderErrors()).toEqual(['❌ Render error on /welcome: welcome broke at render']);

    mockFaults.clear();
    await tryAgain();
    expect(screen.getByText('Welcome page')).toBeOnTheScreen();
  });

  it('stays on the error screen and logs again while the fault remains', async () => {
    mockFaults.add('welcome');
    await startApp('/welcome', { disclaimerDue: false });
    await tryAgain();
    expect(screen.getByTestId('error-screen')).toBeOnTheScreen();
    // One line comes from the first render and one from the retry: the view creates a new `Error`
    // on each throw, and the error screen logs per error.
    expect(renderErrors()).toHaveLength(2);
  });

  it('in the shell before its first frame: "Try again" rebuilds it and the disclaimer gate runs', async () => {
    mockFaults.add('bottom bar');
    await startApp('/dashboard', { disclaimerDue: true });
    expect(screen.getByTestId('error-screen')).toBeOnTheScreen();
    // The disclaimer is due but must not be seen yet: the error screen stands in for the whole
    // view, and no page shows behind it either.
    expect(screen.queryByTestId('disclaimer-screen')).not.toBeOnTheScreen();
    expect(screen.queryByText('Calculator page')).not.toBeOnTheScreen();

    mockFaults.clear();
    await tryAgain();
    expect(screen.getByTestId('disclaimer-screen')).toBeOnTheScreen();
  });

  it('while the disclaimer is shown: nothing gets past it, and after "Try again" one acknowledgement closes it', async () => {
    const store = await startApp('/dashboard', { disclaimerDue: true });
    expect(screen.getByTestId('disclaimer-screen')).toBeOnTheScreen();

    mockFaults.add('bottom bar');
    // Adding the name changes nothing until the bar renders again; the change of theme forces that
    // render.
    await act(async () => store.get(themeControllerProvider).setThemeMode('dark'));
    expect(screen.getByTestId('error-screen')).toBeOnTheScreen();
    expect(screen.queryByText('Calculator page')).not.toBeOnTheScreen();
    // The router still accepts the new location while the error screen is up. Its page stays
    // hidden for now, but it is the one that appears at the end of the test.
    await act(() => router.navigate('/search'));
    expect(screen.queryByText('Search page')).not.toBeOnTheScreen();

    mockFaults.clear();
    await tryAgain();
    // Both the root's start and the shell's first-frame check can ask for the disclaimer. Two
    // stacked copies would need two acknowledgements.
    expect(screen.getAllByTestId('disclaimer-screen')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('disclaimer-acknowledge')));
    expect(screen.queryByTestId('disclaimer-screen')).not.toBeOnTheScreen();
    expect(screen.getByText('Search page')).toBeOnTheScreen();
  });
});
