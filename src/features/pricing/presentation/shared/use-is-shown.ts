import { useCallback, useEffect, useRef } from 'react';

/** A stable check, for use after a wait, of whether the calling view is still on screen. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
