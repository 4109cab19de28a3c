export type Listener = () => void;

/**
 * The one state holder of the app: a current immutable state, the listeners that want to hear
 * of each new one, and `publish`, which replaces it. Controllers and hosts extend it; views watch
 * it with `useObservable` or `useObservableSelector`.
 */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get state(): T {
    return this.current;
  }

  /** Calls `listener` after every publish until the returned function is called. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) this.unwatched();
    };
  };

  /** Whether anyone listens now. */
  protected get watched(): boolean {
    return this.listeners.size > 0;
  }

  /** Called when the last listener leaves. */
  protected unwatched(): void {}

  /** Replaces the state and tells every listener, also when the new state equals the old. */
  protected publish(next: T): void {
    this.current = next;
    // A listener may unsubscribe while being told: walk a copy.
    for (const listener of [...this.listeners]) listener();
  }
}
