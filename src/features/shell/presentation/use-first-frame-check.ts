import { useStore } from 'jotai';
import { useEffect } from 'react';

import { LatestRequest } from '@/core/state/latest-request';
import { checkAndShowDisclaimer } from '@/core/widgets/disclaimer/disclaimer-gate';

/** Runs the disclaimer check once, after the shell's first frame has been drawn. */
export function useFirstFrameDisclaimerCheck(): void {
  const store = useStore();
  useEffect(() => {
    // The shell's time on screen: leaving cancels it, and a check still on its way stops.
    const shown = new LatestRequest();
    const { isLatest } = shown.start();
    const frame = requestAnimationFrame(() => {
      // A frame's callbacks run before it is drawn; a task they queue runs once it has been.
      setTimeout(() => void checkAndShowDisclaimer(isLatest, store), 0);
    });
    return () => {
      shown.cancel();
      cancelAnimationFrame(frame);
    };
  }, [store]);
}
