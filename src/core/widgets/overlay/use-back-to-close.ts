import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { createBackGuard } from './back-guard';

// Created when the module loads, so that its listener comes before the router's whenever this
// module loads before the router mounts.
const browserGuard =
  Platform.OS === 'web' && typeof window !== 'undefined' ? createBackGuard(window) : null;

/**
 * Closes an open dialog on the browser's back button. Android's back button needs nothing
 * here: Paper's Dialog already turns it into `onDismiss`.
 */
export function useBackToClose(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return browserGuard?.hold(() => latestClose.current());
  }, [open]);
}
