import type { AppStore } from '@/core/state/app-store';
import { Observable } from '@/core/state/observable';

/**
 * Where start-up hands the state container to the root view. The root component is registered
 * before start-up finishes (the platform needs it at once) and renders nothing until then.
 */
class AppLaunch extends Observable<AppStore | null> {
  constructor() {
    super(null);
  }

  hand(store: AppStore): void {
    this.publish(store);
  }
}

export const appLaunch = new AppLaunch();
