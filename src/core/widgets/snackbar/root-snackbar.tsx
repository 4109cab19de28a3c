import { atom, useAtomValue } from 'jotai';
import { useEffect } from 'react';

import type { AppStore } from '@/core/state/app-store';

import { snackbarFloorAtom } from './snackbar-floor';
import { useSnackbarSlot } from './snackbar-slot';

interface Request {
  readonly id: number;
  readonly text: string;
}

const requestAtom = atom<Request | null>(null);

let lastRequestId = 0;

/**
 * Shows `text` in the application's own snack bar, at the foot of the screen or above its tab bar. For a message that
 * must outlive the view that has it to tell, such as an overlay that closes as it reports.
 */
export function showRootSnackbar(store: AppStore, text: string): void {
  lastRequestId += 1;
  store.set(requestAtom, { id: lastRequestId, text });
}

/**
 * Renders what `showRootSnackbar` asks for, above the tab bar while one is shown. Mount it once,
 * beside the root overlay host.
 */
export function RootSnackbarHost() {
  const request = useAtomValue(requestAtom);
  const { show, view } = useSnackbarSlot(false, useAtomValue(snackbarFloorAtom));
  useEffect(() => {
    if (request) show(request.text);
  }, [request, show]);
  return view;
}
