import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Text } from 'react-native-paper';

import { BACK_PRESS } from '@/core/testing/back-press-event';
import { renderWithApp } from '@/core/testing/render-with-app';

import { createBrowserBackGuard, pushOverlay, type GuardedWindow } from './root-overlay';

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
      upper.close();
      upper.close();
    });
    expect(screen.queryByText('upper')).not.toBeOnTheScreen();
    expect(screen.getByText('lower')).toBeOnTheScreen();
    expect(await settles(lower.closed)).toBe(false);
  });

  it('swallows the back button while an overlay is shown, and only then', async () => {
    const remove = jest.fn();
    const addListener = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => ({ remove }));
    const { store } = await renderWithApp(<Text>page</Text>);
    expect(addListener).not.toHaveBeenCalled();

    const overlay = await pushOverlayInAct(store, 'overlay');
    expect(addListener).toHaveBeenCalledTimes(1);
    const [eventName, handler] = addListener.mock.calls[0];
    expect(eventName).toBe('hardwareBackPress');
    expect(handler(BACK_PRESS)).toBe(true);

    await act(() => overlay.close());
    expect(remove).toHaveBeenCalledTimes(1);
    addListener.mockRestore();
  });
});

/** A session history whose back button pops an entry and fires popstate, as a browser does. */
function fakeBrowser(url: string) {
  const entries: { state: unknown; url: string }[] = [{ state: { id: 'route' }, url }];
  let index = 0;
  const listeners: ((event: { stopImmediatePropagation(): void }) => void)[] = [];
  const popState = () => {
    let stopped = false;
    for (const listener of [...listeners]) {
      if (stopped) break;
      listener({ stopImmediatePropagation: () => (stopped = true) });
    }
  };
  const win: GuardedWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state, _unused, next) {
        entries.splice(index + 1, entries.length, { state, url: next });
        index += 1;
      },
      back() {
        index -= 1;
        popState();
      },
    },
    location: {
      get href() {
        return entries[index].url;
      },
    },
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  return { win, pressBack: () => win.history.back(), current: () => index };
}

describe('createBrowserBackGuard', () => {
  it('keeps the back button on the page and away from the router while guarding', () => {
    const browser = fakeBrowser('/dashboard');
    const guard = createBrowserBackGuard(browser.win);
    const router = jest.fn();
    browser.win.addEventListener('popstate', router);

    const release = guard();
    browser.pressBack();
    browser.pressBack();
    expect(browser.win.location.href).toBe('/dashboard');
    expect(router).not.toHaveBeenCalled();

    release();
    expect(browser.current()).toBe(0);
    expect(browser.win.history.state).toEqual({ id: 'route' });
    expect(router).not.toHaveBeenCalled();

    browser.win.history.pushState({ id: 'next' }, '', '/search');
    browser.pressBack();
    expect(router).toHaveBeenCalledTimes(1);
  });
});
