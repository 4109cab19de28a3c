import { type ReactNode, useEffect, useState } from 'react';

import { afterFirstFrameIdle } from './when-idle';

/**
 * Draws its children only once the frame it first mounts in has been drawn and the thread is
 * idle: what is first on screen (a notice over the pages) is painted without waiting for them.
 */
export function AfterFirstFrame({ children }: { readonly children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFirstFrameIdle(() => setDrawn(true)), []);
  return drawn ? children : null;
}
