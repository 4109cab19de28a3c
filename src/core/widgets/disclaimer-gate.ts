import type { createStore } from 'jotai';

type AppStore = ReturnType<typeof createStore>;

/** Runs once after the shell's first frame. */
export async function checkAndShowDisclaimer(
  isMounted: () => boolean,
  _store: AppStore,
): Promise<void> {
  if (!isMounted()) return;
}
