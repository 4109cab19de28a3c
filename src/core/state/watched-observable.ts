import { Observable } from './observable';

/**
 * An observable whose state lives only while some view watches it: when the last listener
 * leaves, the state goes back to `initial`, and a publish while nobody listens is dropped, so the
 * next watcher always starts from `initial`. For a page's state that must not outlive the page.
 */
export class WatchedObservable<T> extends Observable<T> {
  constructor(private readonly initial: T) {
    super(initial);
  }

  protected override publish(next: T): void {
    if (this.watched) super.publish(next);
  }

  protected override unwatched(): void {
    // Nobody listens: this only puts the start back.
    super.publish(this.initial);
  }
}
