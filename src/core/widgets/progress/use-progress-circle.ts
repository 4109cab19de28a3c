import { useEffect, useState } from 'react';

export interface ProgressCircleState {
  /** Whether the circle is in the tree. */
  readonly mounted: boolean;
  /** Whether it turns and shows; a circle in the tree that does not is hidden, and leaves next. */
  readonly running: boolean;
}

/**
 * Paper's progress circle starts an endless animation loop and does not stop it when it
 * unmounts: the loop runs on every frame and keeps the circle's views alive, one circle more each
 * time one is shown. A circle shown while `active` is therefore stopped first (render it with
 * `animating={running}` and `hidesWhenStopped={false}`, hidden when not running) and leaves the
 * tree one commit later, once its own effect has stopped the loop.
 */
export function useProgressCircle(active: boolean): ProgressCircleState {
  const [mounted, setMounted] = useState(active);
  // Effects run children first: the circle has stopped its loop before this removes it.
  useEffect(() => setMounted(active), [active]);
  return { mounted: mounted || active, running: active };
}
