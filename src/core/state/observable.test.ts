/*
 * Tests publishing through a small counter, with one listener that unsubscribes while it is being
 * told.
 */
import { Observable } from './observable';

class Counter extends Observable<number> {
  bump(): void {
    this.publish(this.state + 1);
  }
}

describe('Observable', () => {
  it('tells each listener of every publish until it unsubscribes, even one leaving mid-call', () => {
    const counter = new Counter(0);
    const seen: number[] = [];
    const leaving = counter.subscribe(() => {
      seen.push(-counter.state);
      leaving();
    });
    const unsubscribe = counter.subscribe(() => seen.push(counter.state));
    counter.bump();
    counter.bump();
    unsubscribe();
    counter.bump();
    // The first bump gives -1 and 1, the second only 2; the third has no listener but still moves
    // the state.
    expect(seen).toEqual([-1, 1, 2]);
    expect(counter.state).toBe(3);
  });
});
