import { atom, useSetAtom } from 'jotai';
import { useCallback, useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The height of the bar at the window's foot (the tab bar), 0 without one: the root snack bar
 * stays above it, so that the bar's buttons stay within reach while a message shows.
 */
export const snackbarFloorAtom = atom(0);

/** For the bar at the window's foot: its layout handler, which keeps the root snack bar above it. */
export function useSnackbarFloor(): (event: LayoutChangeEvent) => void {
  const setFloor = useSetAtom(snackbarFloorAtom);
  useEffect(() => () => setFloor(0), [setFloor]);
  return useCallback(
    (event: LayoutChangeEvent) => setFloor(event.nativeEvent.layout.height),
    [setFloor],
  );
}
