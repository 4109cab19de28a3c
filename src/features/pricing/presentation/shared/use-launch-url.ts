import { useCallback, useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import { useShowSnackbar } from '@/core/widgets/snackbar/snackbar-slot';
import type { Supplier } from '@/features/pricing/models/supplier-models';

import { launchUrl } from './launch-url';

const COULD_NOT_OPEN_MS = 4000;

/** A stable check, for use after a wait, of whether the calling view is still on screen. */
function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/** Opens a supplier's page in the browser; says so when that could not be done. */
export function useLaunchUrl(): (productUrl: string, supplier: Supplier) => void {
  const showSnackbar = useShowSnackbar();
  const isShown = useIsShown();
  return useCallback(
    (productUrl, supplier) => {
      void launchUrl(productUrl, supplier, Linking).then((opened) => {
        if (!opened && isShown())
          showSnackbar('Could not open link', { durationMs: COULD_NOT_OPEN_MS });
      });
    },
    [isShown, showSnackbar],
  );
}
