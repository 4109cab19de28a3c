import { useStore } from 'jotai';
import { useEffect } from 'react';

import { checkAndShowDisclaimer } from '@/core/widgets/disclaimer/disclaimer-gate';

/** Runs the disclaimer check once, after the shell's first frame has been drawn. */
export function useFirstFrameDisclaimerCheck(): void {
  const store = useStore();
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      // A frame's callbacks run before it is drawn; a task they queue runs once it has been.
      setTimeout(() => void checkAndShowDisclaimer(() => mounted, store), 0);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [store]);
}
