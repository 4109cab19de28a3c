import { useEffect } from 'react';

import { afterFirstFrameIdle } from '@/core/widgets/deferred/when-idle';

/**
 * Runs `preload` once the shell's first frame is drawn and the thread is idle, so that code a
 * later tap needs is in place by then without holding up the first screen. A failed preload
 * costs nothing: whoever needs the code loads it again.
 */
export function usePreloadAfterFirstFrame(preload: () => Promise<unknown>): void {
  useEffect(() => afterFirstFrameIdle(() => void preload().catch(() => undefined)), [preload]);
}
