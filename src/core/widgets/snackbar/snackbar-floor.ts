import { atom, useAtomValue } from 'jotai';
import { useCallback, useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { Observable } from '@/core/state/observable';

/**
 * The height of the bar at the window's foot (the tab bar), 0 without one: the root snack bar
 * stays above it, so that the bar's buttons stay within reach while a message shows.
 */
export class SnackbarFloor extends Observable<number> {
  constructor() {
    super(0);
  }

  set(height: number): void {
    if (height !== this.state) this.publish(height);
  }
}

export const snackbarFloorProvider = atom(() => new SnackbarFloor());

/** For the bar at the window's foot: its layout handler, which keeps the root snack bar above it. */
export function useSnackbarFloor(): (event: LayoutChangeEvent) => void {
  const floor = useAtomValue(snackbarFloorProvider);
  useEffect(() => () => floor.set(0), [floor]);
  return useCallback(
    (event: LayoutChangeEvent) => floor.set(event.nativeEvent.layout.height),
    [floor],
  );
}
