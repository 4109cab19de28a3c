import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { createBackGuard } from './back-guard';

// Created when the module loads, so that its listener comes before the router's whenever this
// module loads before the router mounts.
const browserGuard =
  Platform.OS === 'web' && typeof window !== 'undefined' ? createBackGuard(window) : null;

export interface BackToCloseOptions {
  /**
   * A Paper Dialog or Modal already turns Android's back into its `onDismiss`: only the
   * browser's back is left to this hook.
   */
  readonly paperModal?: boolean;
}

/**
 * While `open`, back, Android's or the browser's, calls `close` instead of moving the
 * navigator beneath. Without `close` back does nothing at all: an overlay that must be
 * answered.
 */
export function useBackToClose(
  open: boolean,
  close?: () => void,
  { paperModal = false }: BackToCloseOptions = {},
): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  const refuses = close === undefined;
  useEffect(() => {
    if (!open) return;
    if (browserGuard) {
      return browserGuard.hold(refuses ? undefined : () => latestClose.current?.());
    }
    if (paperModal) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestClose.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [open, refuses, paperModal]);
}
