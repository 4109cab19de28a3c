import { useCallback, useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import type { CheckingLinkLauncher } from '@/core/services/link-launcher';
import { LatestRequest, type RequestTicket } from '@/core/state/latest-request';
import { useShowSnackbar } from '@/core/widgets/snackbar/snackbar-slot';

const COULD_NOT_OPEN_MS = 4000;

/**
 * A stable check, for use after a wait, of whether the calling view is still on screen: its time
 * on screen is the one request of a series that leaving cancels.
 */
function useIsShown(): () => boolean {
  const shown = useRef<RequestTicket | undefined>(undefined);
  useEffect(() => {
    const onScreen = new LatestRequest();
    shown.current = onScreen.start();
    return () => onScreen.cancel();
  }, []);
  return useCallback(() => shown.current?.isLatest() ?? false, []);
}

/** Opens a link with the system's launcher and resolves to whether it was handed over. */
export type LinkOpening = (launcher: CheckingLinkLauncher) => Promise<boolean>;

/**
 * Runs an opening with the system's launcher. One that did not open its link says "Could not
 * open link" in the nearest snack bar slot, while the calling view is still on screen.
 */
export function useOpenLink(): (opening: LinkOpening) => void {
  const showSnackbar = useShowSnackbar();
  const isShown = useIsShown();
  return useCallback(
    (opening) => {
      void opening(Linking).then((opened) => {
        if (!opened && isShown())
          showSnackbar('Could not open link', { durationMs: COULD_NOT_OPEN_MS });
      });
    },
    [isShown, showSnackbar],
  );
}
