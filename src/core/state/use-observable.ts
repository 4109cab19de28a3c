import { useSyncExternalStore } from 'react';

import type { Observable } from './observable';

/** The observable's current state; the view re-renders whenever it publishes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    observable.subscribe,
    () => observable.state,
    () => observable.state,
  );
}
