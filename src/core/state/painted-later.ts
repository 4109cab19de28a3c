import { Observable } from './observable';

/** Runs `task` once the next frame has been painted. */
export type AfterPaint = (task: () => void) => void;

/**
 * The state of `source`, passed on once the next frame is painted: what its watchers draw
 * follows a change a frame later, and leaves that frame to what the change itself must show.
 * Changes that come before then are passed on together, as the latest state, once.
 */
export class PaintedLater<T> extends Observable<T> {
  private pending = false;

  constructor(
    private readonly source: Observable<T>,
    private readonly schedule: AfterPaint,
  ) {
    super(source.state);
    source.subscribe(() => this.follow());
  }

  private follow(): void {
    if (this.pending) return;
    this.pending = true;
    this.schedule(() => {
      this.pending = false;
      this.publish(this.source.state);
    });
  }
}

const followers = new WeakMap<Observable<unknown>, PaintedLater<unknown>>();

/**
 * The one `PaintedLater` of `source`, made on first use with `schedule` and kept as long as
 * `source`: every view that follows it is told at the same time.
 */
export function paintedLater<T>(source: Observable<T>, schedule: AfterPaint): Observable<T> {
  let follower = followers.get(source) as PaintedLater<T> | undefined;
  if (follower === undefined) {
    follower = new PaintedLater(source, schedule);
    followers.set(source, follower);
  }
  return follower;
}
