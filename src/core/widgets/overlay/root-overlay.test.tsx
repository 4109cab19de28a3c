/*
 * Checks overlays pushed from outside React through the app's store: that they cover the page,
 * close one by one and hold the hardware back button while shown. The tests work through the
 * handle a push returns, whose close removes the overlay and whose closed promise settles after
 * that. Pushes and closes run inside act, so the screen is up to date when it is queried.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Text } from 'react-native-paper';

import { BACK_PRESS } from '@/core/testing/back-press-event';
import { renderWithApp } from '@/core/testing/render-with-app';

import { pushOverlay } from './root-overlay';

async function pushOverlayInAct(store: Parameters<typeof pushOverlay>[0], label: string) {
  let handle: ReturnType<typeof pushOverlay> | undefined;
  await act(() => {
    handle = pushOverlay(store, () => <Text>{label}</Text>);
  });
  if (!handle) throw new Error('overlay was not pushed');
  return handle;
}

async function settles(promise: Promise<void>): Promise<boolean> {
  let done = false;
  // A promise cannot be asked whether it has settled, so a flag is set from its callback and read
  // after an async act has let pending callbacks run. False means still pending at that moment.
  void promise.then(() => {
    done = true;
  });
  await act(async () => undefined);
  return done;
}

describe('RootOverlayHost', () => {
  it('shows a pushed overlay as a modal over the page and removes it on close', async () => {
    const { store } = await renderWithApp(<Text>page</Text>);
    const overlay = await pushOverlayInAct(store, 'overlay');
    expect(screen.getByText('overlay')).toBeOnTheScreen();
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeOnTheScreen();
    // Queries skip hidden elements by default: the page is still mounted, as the line before
    // shows, but out of reach of assistive technology.
    expect(screen.queryByText('page')).not.toBeOnTheScreen();
    expect(await settles(overlay.closed)).toBe(false);

    await act(() => overlay.close());
    expect(screen.queryByText('overlay')).not.toBeOnTheScreen();
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(await settles(overlay.closed)).toBe(true);

    await pushOverlayInAct(store, 'again');
    expect(screen.getByText('again')).toBeOnTheScreen();
  });

  it('closes only its own overlay, however often close is called', async () => {
    const { store } = await renderWithApp(<Text>page</Text>);
    const lower = await pushOverlayInAct(store, 'lower');
    const upper = await pushOverlayInAct(store, 'upper');
    await act(() => {
      // The second call must do nothing; if it took off whatever was on top, the lower overlay
      // would go too.
      upper.close();
      upper.close();
    });
    expect(screen.queryByText('upper')).not.toBeOnTheScreen();
    expect(screen.getByText('lower')).toBeOnTheScreen();
    expect(await settles(lower.closed)).toBe(false);
  });

  it('swallows the back button while an overlay is shown, and only then', async () => {
    const remove = jest.fn();
    // Replaced before the app renders, so that the listener count covers the whole life of the
    // page.
    const addListener = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => ({ remove }));
    const { store } = await renderWithApp(<Text>page</Text>);
    expect(addListener).not.toHaveBeenCalled();

    const overlay = await pushOverlayInAct(store, 'overlay');
    expect(addListener).toHaveBeenCalledTimes(1);
    const [eventName, handler] = addListener.mock.calls[0];
    expect(eventName).toBe('hardwareBackPress');
    // Returning true tells React Native that the press was handled, so its default back action
    // does not run.
    expect(handler(BACK_PRESS)).toBe(true);

    await act(() => overlay.close());
    expect(remove).toHaveBeenCalledTimes(1);
    addListener.mockRestore();
  });
});
