/*
 * Shows a message through the store and measures how high the bar is placed, with and without a
 * tab bar that reports its height. Layout events are fired by hand, as the test renderer lays
 * nothing out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { renderWithApp } from '@/core/testing/render-with-app';

import { showRootSnackbar } from './root-snackbar';
import { useSnackbarFloor } from './snackbar-floor';

function TabBar() {
  return <View testID="tab-bar" onLayout={useSnackbarFloor()} />;
}

function Page({ withBar }: { readonly withBar: boolean }) {
  return withBar ? <TabBar /> : null;
}

/** How far above its container's foot the snack bar's box is placed. */
function snackbarLift(): number {
  // Climbs from the snack bar to the nearest absolutely positioned ancestor, the box whose
  // `bottom` carries the floor. Without a `bottom` the result is NaN, which matches no expected
  // height.
  let node: TestInstance | null = screen.getByTestId('snackbar');
  while (node !== null) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.position === 'absolute') return Number(style.bottom);
    node = node.parent;
  }
  throw new Error('The snack bar has no placed box.');
}

/**
 * Only the height reaches the floor; the other numbers just place the bar at the foot of a window
 * 915 high.
 */
const layOut = (height: number) =>
  fireEvent(screen.getByTestId('tab-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 915 - height, width: 412, height } },
  });

describe('RootSnackbarHost', () => {
  it('sits at the foot of the window without a tab bar', async () => {
    const { store } = await renderWithApp(<Page withBar={false} />);
    await act(() => showRootSnackbar(store, 'Not saved'));
    expect(screen.getByText('Not saved')).toBeOnTheScreen();
    expect(snackbarLift()).toBe(0);
  });

  it.each([64, 112])(
    'sits above a tab bar %d high, and back at the foot once it goes',
    async (height) => {
      const { store, rerender } = await renderWithApp(<Page withBar />);
      await layOut(height);
      await act(() => showRootSnackbar(store, 'Not saved'));
      expect(snackbarLift()).toBe(height);

      await rerender(<Page withBar={false} />);
      expect(screen.getByText('Not saved')).toBeOnTheScreen();
      // The tab bar's unmounting sets the floor back to 0, and the message already showing moves
      // down with it.
      expect(snackbarLift()).toBe(0);
    },
  );
});
