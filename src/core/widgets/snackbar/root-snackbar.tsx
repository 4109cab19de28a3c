import { atom, useAtomValue } from 'jotai';
import { useEffect } from 'react';

import type { AppStore } from '@/core/state/app-store';
import { Observable } from '@/core/state/observable';
import { useObservable } from '@/core/state/use-observable';

import { snackbarFloorProvider } from './snackbar-floor';
import { useSnackbarSlot } from './snackbar-slot';

interface Request {
  readonly id: number;
  readonly text: string;
}

/** The root snack bar's latest message; each one a new request, also for the same text. */
class RootSnackbarRequests extends Observable<Request | null> {
  private lastId = 0;

  constructor() {
    super(null);
  }

  show(text: string): void {
    this.lastId += 1;
    this.publish({ id: this.lastId, text });
  }
}

const rootSnackbarRequestsProvider = atom(() => new RootSnackbarRequests());

/**
 * Shows `text` in the application's own snack bar, at the foot of the screen or above its tab bar. For a message that
 * must outlive the view that has it to tell, such as an overlay that closes as it reports.
 */
export function showRootSnackbar(store: AppStore, text: string): void {
  store.get(rootSnackbarRequestsProvider).show(text);
}

/**
 * Renders what `showRootSnackbar` asks for, above the tab bar while one is shown. Mount it once,
 * beside the root overlay host.
 */
export function RootSnackbarHost() {
  const request = useObservable(useAtomValue(rootSnackbarRequestsProvider));
  const floor = useObservable(useAtomValue(snackbarFloorProvider));
  const { show, view } = useSnackbarSlot(false, floor);
  useEffect(() => {
    if (request) show(request.text);
  }, [request, show]);
  return view;
}
