/*
 * Mounts a small component built on the hook under Paper's Provider, toggles it, and checks
 * through a spy on `Animated.loop` that each loop started was stopped before its circle left the
 * tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, View } from 'react-native';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';

import { useProgressCircle } from './use-progress-circle';

interface Looped {
  stopped: boolean;
}

/** Notes each animation that runs in a loop, and whether it was ever stopped. */
function watchLoops(): Looped[] {
  const looped: Looped[] = [];
  const loop = Animated.loop;
  // The real `loop` is held from before the spy, so the mock can pass on to it without calling
  // itself.
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const entry = { stopped: false };
    looped.push(entry);
    // Bound before `stop` is replaced, so that the wrapper reaches the original and not itself.
    const stop = animation.stop.bind(animation);
    animation.stop = () => {
      entry.stopped = true;
      stop();
    };
    return loop(animation, config);
  });
  return looped;
}

function Busy({ active }: { active: boolean }) {
  const progress = useProgressCircle(active);
  if (!progress.mounted) return null;
  // When `active` turns false, this still renders once with `running` false, which lets the
  // indicator stop its loop before the hook's effect unmounts it.
  return (
    <View testID="busy" style={progress.running ? undefined : { display: 'none' }}>
      <ActivityIndicator animating={progress.running} hidesWhenStopped={false} />
    </View>
  );
}

describe('useProgressCircle', () => {
  afterEach(() => jest.restoreAllMocks());

  it("stops the circle's endless loop before the circle leaves, each time it is shown", async () => {
    const looped = watchLoops();
    const { rerender } = await render(<Busy active />, { wrapper: PaperProvider });
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
    expect(looped).toEqual([{ stopped: false }]);

    await act(() => rerender(<Busy active={false} />));
    expect(screen.queryByTestId('busy')).not.toBeOnTheScreen();
    await act(() => rerender(<Busy active />));
    await act(() => rerender(<Busy active={false} />));
    // Two entries, as the second showing mounts a new circle with a loop of its own.
    expect(looped).toEqual([{ stopped: true }, { stopped: true }]);
  });

  it('shows nothing while not active', async () => {
    await render(<Busy active={false} />, { wrapper: PaperProvider });
    expect(screen.queryByTestId('busy')).not.toBeOnTheScreen();
  });
});
