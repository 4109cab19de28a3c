import { useEffect } from 'react';

// Browsers without idle callbacks (Safari) get the next task instead.
const whenIdle = (task: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
};

/**
 * Runs `preload` once the shell's first frame is drawn and the thread is idle, so that code a
 * later tap needs is in place by then without holding up the first screen. A failed preload
 * costs nothing: whoever needs the code loads it again.
 */
export function usePreloadAfterFirstFrame(preload: () => Promise<unknown>): void {
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => void preload().catch(() => undefined));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, [preload]);
}
