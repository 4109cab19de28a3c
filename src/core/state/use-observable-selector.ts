import { useMemo, useSyncExternalStore } from 'react';

import type { Observable } from './observable';

/**
 * The part of the observable's state that `select` picks; the view re-renders only when a
 * publish changes that part, as `isEqual` judges it. `select` and `isEqual` should keep their
 * identity across renders (module functions or `useCallback`), or each render selects anew.
 */
export function useObservableSelector<T, S>(
  observable: Observable<T>,
  select: (state: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const snapshot = useMemo(() => {
    let last: { readonly state: T; readonly selected: S } | undefined;
    return () => {
      const state = observable.state;
      if (last?.state === state) return last.selected;
      const selected = select(state);
      last = {
        state,
        selected: last && isEqual(last.selected, selected) ? last.selected : selected,
      };
      return last.selected;
    };
  }, [observable, select, isEqual]);
  return useSyncExternalStore(observable.subscribe, snapshot, snapshot);
}
