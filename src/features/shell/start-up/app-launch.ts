import type { AppStore } from '@/core/state/app-store';
import { Observable } from '@/core/state/observable';

/**
 * Where start-up hands the state container to the root view. The root component is registered
 * before start-up finishes (the platform needs it at once) and waits until then.
 */
class AppLaunch extends Observable<AppStore | null> {
  private handOver: (store: AppStore) => void = () => undefined;

  /** Settles with the container once start-up has handed it over. */
  readonly launched = new Promise<AppStore>((resolve) => {
    this.handOver = resolve;
  });

  constructor() {
    super(null);
  }

  hand(store: AppStore): void {
    this.publish(store);
    this.handOver(store);
  }
}

export const appLaunch = new AppLaunch();
