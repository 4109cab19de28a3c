import { Observable } from './observable';
import { PaintedLater } from './painted-later';

class Counter extends Observable<number> {
  set(value: number): void {
    this.publish(value);
  }
}

/** A frame clock the test turns by hand: `paint()` runs what waited for the next paint. */
function frames() {
  let waiting: (() => void)[] = [];
  return {
    schedule: (task: () => void) => waiting.push(task),
    paint: () => {
      const due = waiting;
      waiting = [];
      for (const task of due) task();
    },
    get waiting() {
      return waiting.length;
    },
  };
}

describe('PaintedLater', () => {
  it('passes a change on only after the next paint, and the latest of a burst once', () => {
    const source = new Counter(0);
    const clock = frames();
    const later = new PaintedLater(source, clock.schedule);
    const seen: number[] = [];
    later.subscribe(() => seen.push(later.state));
    source.set(1);
    source.set(2);
    source.set(3);
    expect(later.state).toBe(0);
    expect(clock.waiting).toBe(1);
    clock.paint();
    expect(seen).toEqual([3]);
    source.set(4);
    clock.paint();
    expect(seen).toEqual([3, 4]);
  });

  it('starts from the state the source holds when it is made', () => {
    const source = new Counter(7);
    expect(new PaintedLater(source, frames().schedule).state).toBe(7);
  });

  it('follows a change made while it was being passed on', () => {
    const source = new Counter(0);
    const clock = frames();
    const later = new PaintedLater(source, clock.schedule);
    // A watcher that edits as it hears: the edit must not be lost behind the one being told.
    later.subscribe(() => {
      if (later.state === 1) source.set(2);
    });
    source.set(1);
    clock.paint();
    expect(later.state).toBe(1);
    clock.paint();
    expect(later.state).toBe(2);
  });
});
