/*
 * Drives a lazily loaded page through its life: empty place, page, failure with a retry, and
 * unmounting before the answer. Each case builds its own screen from a held load, because the
 * load's promise and result live in the closure of `lazyScreen` and would otherwise carry over.
 * The case then settles the load by hand and looks at what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '@/core/testing/render-with-app';

import { lazyScreen } from './lazy-screen';

function Page() {
  return <Text>The page</Text>;
}

/** A load that waits until the test lets it answer. */
function heldLoad() {
  // One entry for each call of `load`, in call order: `answers[0]` settles the first load,
  // `answers[1]` the one made by a retry.
  const answers: { resolve: (page: ComponentType) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  return { load, answers };
}

describe('lazyScreen', () => {
  it('leaves the place empty until the code is there, then shows the page, and at once on a later showing', async () => {
    const { load, answers } = heldLoad();
    const Screen = lazyScreen(load);
    const first = await render(<Screen />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => answers[0].resolve(Page));
    expect(screen.getByText('The page')).toBeOnTheScreen();
    // Unmounting drops the component's state but not the page kept by `lazyScreen`, which the next
    // mount takes as its initial state.
    await first.unmount();

    // Shown again (a new shell): drawn in its first render, with no empty frame and no new load.
    await render(<Screen />);
    expect(screen.getByText('The page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between a preload and a showing', async () => {
    const { load, answers } = heldLoad();
    const Screen = lazyScreen(load);
    // Starts the load before anything is mounted; the screen's effect then gets the same pending
    // promise, so settling `answers[0]` serves both.
    const preloaded = Screen.preload();
    await render(<Screen />);
    await act(async () => answers[0].resolve(Page));
    await expect(preloaded).resolves.toBe(Page);
    expect(screen.getByText('The page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and "Try again" fetches it anew', async () => {
    const { load, answers } = heldLoad();
    const Screen = lazyScreen(load);
    await renderWithApp(<Screen />);
    await act(async () => answers[0].reject(new Error('Loading chunk failed')));
    expect(
      screen.getByText('This page could not be loaded. Check the connection, then try again.'),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Try again'));
    // The press clears `failed`, which runs the effect again. The rejection had already cleared
    // the shared promise, so this calls `load` a second time instead of getting the old failure
    // back.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(Page));
    expect(screen.getByText('The page')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
  });

  it('drops an answer that comes after the page has gone', async () => {
    const { load, answers } = heldLoad();
    const Screen = lazyScreen(load);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await render(<Screen />);
    await view.unmount();
    // The load still succeeds, but the effect's cleanup has set `live` to false, so no state is
    // set on the unmounted page.
    await act(async () => answers[0].resolve(Page));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
