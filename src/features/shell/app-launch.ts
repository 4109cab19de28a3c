import type { AppStore } from '@/core/state/app-store';

type Listener = () => void;

let launchedStore: AppStore | null = null;
const listeners = new Set<Listener>();

/**
 * Where start-up hands the state container to the root view. The root component is registered
 * before start-up finishes (the platform needs it at once) and renders nothing until then.
 */
export const appLaunch = {
  hand(store: AppStore): void {
    launchedStore = store;
    for (const listener of [...listeners]) listener();
  },
  current(): AppStore | null {
    return launchedStore;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
