import { atom, type WritableAtom } from 'jotai/vanilla';

/**
 * A value cell that exists only while some view watches it: when the last watcher leaves, the
 * value goes back to `initial`, and writes made while nobody watches are dropped, so the next
 * watcher always starts from `initial`.
 */
export function watchedCell<T>(initial: T): WritableAtom<T, [T], void> {
  const valueAtom = atom(initial);
  const watchedAtom = atom(false);
  // A dependency of the cell, so it is mounted exactly while the cell is.
  const presenceAtom = atom(
    (get) => get(watchedAtom),
    (_get, set, watched: boolean) => {
      set(watchedAtom, watched);
      if (!watched) set(valueAtom, initial);
    },
  );
  presenceAtom.onMount = (setPresence) => {
    setPresence(true);
    return () => setPresence(false);
  };
  return atom(
    (get) => {
      get(presenceAtom);
      return get(valueAtom);
    },
    (get, set, next: T) => {
      if (get(watchedAtom)) set(valueAtom, next);
    },
  );
}
